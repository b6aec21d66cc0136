/*
 * Turns a yes-or-no Twitter availability answer into a login status and passes it on, and sends
 * share text before positioning a box on the page. An answer runs from onTwitterAvailable through
 * setAvailable to setStatus, which picks the receiver by asking the share popup whether it is
 * showing at that moment. A broadcast runs from tweetEpisode through the overridden tweet to the
 * base class, then to centerTwitterBox. The operating system is read once at construction and
 * selects which configured box size the placing uses.
 */
import { DeviceDetector, OperatingSystem } from '../../framework/core/device';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { PageWindow } from '../../platform/page/window';
import type { RuntimeAppConfig } from '../config';
import { type ScheduleFormatter, SchedulerContext } from '../i18n';
import { DeviceTwitterModule } from '../logic/device-twitter-module';
import { Episode } from '../model';
import { TwitterStatusEvent } from '../ui/guide-events';
import { LoginStatus } from '../ui/login-status';
import type { SocialPopup } from '../ui/social-popup';
import { TwitterPopup } from '../ui/twitter-popup';

const logger = Logger.getLogger('DeviceTwitterPresenter');

export type TwitterPresenterConfig = Pick<
  RuntimeAppConfig,
  'twitterPhoneBoxWidth' | 'twitterPhoneBoxHeight' | 'twitterTabletBoxWidth' | 'twitterTabletBoxHeight'
>;

/**
 * Null and undefined become an empty string, so an absent column does not put the word "null" or
 * "undefined" into the tweet, while a value such as 0 still gives "0".
 */
function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * Twitter for the share popup: shows each availability answer in the open popup (or announces it while the
 * popup is closed; nothing is kept), tweets a broadcast's share text and places the host page's Twitter box.
 */
export class DeviceTwitterPresenter extends DeviceTwitterModule {
  private readonly os: OperatingSystem;
  private readonly twitterPopup: TwitterPopup;

  constructor(
    private readonly eventBus: EventBus,
    private readonly sharePopup: SocialPopup,
    private readonly scheduleFormatter: ScheduleFormatter,
    private readonly configuration: TwitterPresenterConfig,
  ) {
    super();
    this.twitterPopup = new TwitterPopup();
    this.os = DeviceDetector.getOperatingSystem();
  }

  getTwitterPopup(): TwitterPopup {
    return this.twitterPopup;
  }

  setStatus(status: LoginStatus): void {
    if (this.sharePopup.isShowing()) {
      this.sharePopup.setTwitterStatus(status);
      // Returning here keeps one answer from reaching both the popup and the event bus.
      return;
    }
    logger.info(`fireEvent TwitterStatusEvent: ${status.name()}`);
    this.eventBus.fireEvent(new TwitterStatusEvent(status));
  }

  setAvailable(available: boolean): void {
    this.setStatus(available ? LoginStatus.LOGGED : LoginStatus.NOTLOGGED);
  }

  override onTwitterAvailable(available: boolean): void {
    this.setAvailable(available);
  }

  /** Tweets "Não percas ..." for the broadcast. */
  tweetEpisode(episode: Episode): void {
    const F = Episode.FieldName;
    this.tweet(
      this.scheduleFormatter.dontMissText(
        Number(episode.get(F.CHANNEL_ID.key)),
        textOf(episode.get(F.TITLE.key)),
        textOf(episode.get(F.DATE.key)),
        textOf(episode.get(F.TIME.key)),
        SchedulerContext.LONG,
      ),
    );
  }

  override tweet(text: string): void {
    // The base class tweets first; if it throws, the box is not moved.
    super.tweet(text);
    this.centerTwitterBox();
  }

  /** Places the Twitter box in the middle of the document, at the size of this kind of device. */
  centerTwitterBox(): void {
    // Only an iOS tablet takes the tablet sizes. Every other system, an Android tablet included,
    // falls to the phone sizes.
    const tablet = this.os === OperatingSystem.IOS_TABLET;
    const c = this.configuration;
    const boxWidth = tablet ? c.twitterTabletBoxWidth : c.twitterPhoneBoxWidth;
    const boxHeight = tablet ? c.twitterTabletBoxHeight : c.twitterPhoneBoxHeight;
    const window = PageWindow.get();
    // Both halves are truncated so that the position stays a whole number: a width of 1025 with a
    // box of 300 gives 512 - 150 = 362. A box wider than the window gives a negative left, as 320
    // with 400 gives 160 - 200 = -40.
    const left = Math.trunc(window.getClientWidth() / 2) - Math.trunc(boxWidth / 2);
    const top = Math.trunc(window.getClientHeight() / 2) - Math.trunc(boxHeight / 2);
    this.twitterPopup.setPosition(left, top);
  }

  /** The device's Twitter has no sign-out. */
  logout(): void {
    throw new Error('Unsupported for device version');
  }

  protected override hidePopups(): void {
    this.sharePopup.hide();
    this.twitterPopup.hide();
  }
}
