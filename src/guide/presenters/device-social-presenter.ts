import { DeviceDetector, OperatingSystem } from '../../framework/core/device';
import { TapRecognizerMobile } from '../../framework/ui';
import { isDeviceOnline } from '../../platform/device/connection';
import { getDeviceNotification } from '../../platform/device/notification';
import type { Place } from '../../platform/places';
import { Scheduler } from '../../platform/scheduler';
import type { Widget } from '../../platform/ui';
import { SharedDictionary } from '../i18n';
import { ALERT_BUTTON } from '../logic/social-module';
import type { Episode } from '../model';
import { LoginStatus } from '../ui/login-status';
import type { SocialPopup } from '../ui/social-popup';
import type { DeviceFacebookPresenter } from './device-facebook-presenter';
import type { DeviceTwitterPresenter } from './device-twitter-presenter';

/**
 * Opens the share popup for one broadcast and refreshes both networks' states each time it opens; its
 * Facebook entry shares on Facebook, its Twitter entry tweets, its close button closes it. One for the app's
 * life: the show details open it, the settings screen reaches the Facebook presenter through it.
 */
export class DeviceSocialPresenter {
  private episode: Episode | null = null;
  private readonly os: OperatingSystem;
  private detailPlace: Place | null = null;

  constructor(
    private readonly sharePopup: SocialPopup,
    private readonly facebookPresenter: DeviceFacebookPresenter,
    private readonly twitterPresenter: DeviceTwitterPresenter,
  ) {
    facebookPresenter.setStatus(LoginStatus.NOTLOGGED);
    twitterPresenter.setStatus(LoginStatus.NOTLOGGED);
    this.os = DeviceDetector.getOperatingSystem();
    const content = sharePopup.getSocialWidget();
    this.onActivate(content.getFacebookEntry(), () => {
      if (this.episode && this.detailPlace)
        this.facebookPresenter.shareEpisode(this.episode, this.detailPlace);
    });
    this.onActivate(content.getTwitterEntry(), () => {
      if (this.episode) this.twitterPresenter.tweetEpisode(this.episode);
    });
    this.onActivate(content.getCloseButton(), () => this.sharePopup.hide());
  }

  getFacebookPresenter(): DeviceFacebookPresenter {
    return this.facebookPresenter;
  }

  getTwitterPresenter(): DeviceTwitterPresenter {
    return this.twitterPresenter;
  }

  getSharePopup(): SocialPopup {
    return this.sharePopup;
  }

  getEpisode(): Episode | null {
    return this.episode;
  }

  getDetailPlace(): Place | null {
    return this.detailPlace;
  }

  /**
   * Opens the share popup for the broadcast; the detail place is the one its share link leads back to.
   * After this event both entries show "checking", then the answers of the Facebook and Twitter checks.
   */
  show(episode: Episode, detailPlace: Place): void {
    this.episode = episode;
    this.detailPlace = detailPlace;
    this.sharePopup.center();
    Scheduler.get().scheduleDeferred(() => this.refreshStatuses());
  }

  /** Re-centres the open popup within that size and places the Twitter box again (orientation changes). */
  reposition(width: number, height: number): void {
    this.sharePopup.recenter(width, height);
    this.twitterPresenter.centerTwitterBox();
  }

  setFacebookStatus(status: LoginStatus): void {
    this.facebookPresenter.setStatus(status);
  }

  setTwitterStatus(status: LoginStatus): void {
    this.twitterPresenter.setStatus(status);
  }

  isOnline(): boolean {
    return isDeviceOnline();
  }

  private refreshStatuses(): void {
    this.setFacebookStatus(LoginStatus.WAITING);
    this.setTwitterStatus(LoginStatus.WAITING);
    if (this.isOnline()) {
      this.facebookPresenter.checkLoginStatus();
      this.twitterPresenter.checkAvailability();
      return;
    }
    const dictionary = SharedDictionary.get();
    getDeviceNotification().alert(
      dictionary.get('tryLaterMessage'),
      () => this.sharePopup.hide(),
      dictionary.get('melvoTv'),
      ALERT_BUTTON,
    );
  }

  /** Taps on an iPad, clicks everywhere else; never both. */
  private onActivate(control: Widget, action: () => void): void {
    if (this.os === OperatingSystem.IOS_TABLET) {
      const recognizer = new TapRecognizerMobile(control);
      recognizer.attach();
      recognizer.addTapHandler({ onTap: action });
    } else {
      control.addDomHandler('click', action);
    }
  }
}
