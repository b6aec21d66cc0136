import { DeviceDetector, type OperatingSystem } from '../../framework/core/device';
import { LogLevel } from '../../framework/core/logging';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import type { Place, PlaceHistoryMapper } from '../../platform/places';
import type { RuntimeAppConfig } from '../config';
import { SharedDictionary } from '../i18n';
import { DeviceFacebookModule } from '../logic/device-facebook-module';
import { Episode, TvShow } from '../model';
import type { TvShowService } from '../services';
import { FacebookStatusEvent } from '../ui/guide-events';
import { LoginStatus } from '../ui/login-status';
import type { SocialPopup } from '../ui/social-popup';
import { encodeUrlPath, facebookShareLink, shortenCaption } from './facebook-share-link';

const logger = Logger.getLogger('DeviceFacebookPresenter');

/** The picture of a show that has none of its own, under the server's address. */
export const DEFAULT_SOCIAL_PICTURE = 'social_logo.png';

export type FacebookPresenterConfig = Pick<
  RuntimeAppConfig,
  'hostUrl' | 'serverUrl' | 'maxFacebookPostCaptionLength'
>;

function textOf(value: unknown): string | null {
  return value == null ? null : String(value);
}

/**
 * The app's Facebook state and actions: it keeps the login state, shows it in the share popup while that is
 * open and announces it on the bus while it is closed, signs in and out, and posts a broadcast to the feed
 * with a tracked link back to its details.
 */
export class DeviceFacebookPresenter extends DeviceFacebookModule {
  private status: LoginStatus | null = null;
  private readonly os: OperatingSystem;

  /** @param placeTokens writes the detail place's history token into the share link */
  constructor(
    private readonly eventBus: EventBus,
    private readonly sharePopup: SocialPopup,
    private readonly tvShowService: TvShowService,
    private readonly configuration: FacebookPresenterConfig,
    private readonly placeTokens: Pick<PlaceHistoryMapper, 'getToken'>,
  ) {
    super(`http://${configuration.hostUrl}/`);
    this.os = DeviceDetector.getOperatingSystem();
  }

  getStatus(): LoginStatus | null {
    return this.status;
  }

  /** Keeps the state; the open popup shows it, otherwise a `FacebookStatusEvent` announces it. */
  setStatus(status: LoginStatus): void {
    this.status = status;
    if (this.sharePopup.isShowing()) {
      this.sharePopup.setFacebookStatus(status);
      return;
    }
    logger.info(`fireEvent FacebookStatusEvent: ${status.name()}`);
    this.eventBus.fireEvent(new FacebookStatusEvent(status));
  }

  /** Reads the broadcast's TV show for its caption and picture, then shares. */
  shareEpisode(episode: Episode, detailPlace: Place): void {
    const tvShowId = Number(episode.get(Episode.FieldName.TV_SHOW_ID.key));
    const title = textOf(episode.get(Episode.FieldName.TITLE.key)) ?? '';
    const notFound = () => logger.log(LogLevel.WARN, 'Could not find tvShow for given id');
    this.tvShowService.getTvShowById(tvShowId, {
      onSuccess: (tvShow) => {
        if (!tvShow) {
          notFound();
          return;
        }
        const caption = textOf(tvShow.get(TvShow.FieldName.CAPTION.key));
        const picture = tvShow.hasImageUrl()
          ? String(tvShow.get(TvShow.FieldName.IMAGE_URL.key))
          : DEFAULT_SOCIAL_PICTURE;
        this.share(detailPlace, title, caption, picture);
      },
      onFailure: notFound,
    });
  }

  /** Posts when signed in; otherwise signs in first, and the post waits for the next tap. */
  share(detailPlace: Place, title: string, caption: string | null, picturePath: string): void {
    if (this.status === LoginStatus.LOGGED) {
      this.postToFeed(detailPlace, title, caption, picturePath);
      return;
    }
    if (this.status === LoginStatus.WAITING) return;
    this.startLogin();
  }

  postToFeed(detailPlace: Place, title: string, caption: string | null, picturePath: string): void {
    if (this.status !== LoginStatus.LOGGED) return;
    this.status = LoginStatus.POSTING;
    this.sharePopup.setFacebookStatus(LoginStatus.POSTING);
    const { hostUrl, serverUrl, maxFacebookPostCaptionLength } = this.configuration;
    const link = facebookShareLink(hostUrl, this.os, this.placeTokens.getToken(detailPlace) ?? '');
    this.post(
      `${title} ${SharedDictionary.get().get('onMelvo')}`,
      '',
      link,
      serverUrl + encodeUrlPath(picturePath),
      '',
      shortenCaption(caption, maxFacebookPostCaptionLength),
    );
  }

  /** The settings screen's Facebook row while it shows "not signed in". */
  toggleLogin(): void {
    if (this.status === LoginStatus.LOGGED) {
      this.confirmLogout();
      return;
    }
    if (this.status === LoginStatus.WAITING) return;
    this.startLogin();
  }

  /** The settings screen's Facebook row in every other state. */
  logoutIfLogged(): void {
    if (this.status === LoginStatus.LOGGED) this.confirmLogout();
  }

  override onLoginStatus(logged: boolean): void {
    this.setStatus(logged ? LoginStatus.LOGGED : LoginStatus.NOTLOGGED);
  }

  override onPostCancelled(): void {
    this.setStatus(LoginStatus.CANCELLED);
  }

  override onPostFinished(): void {
    this.sharePopup.hide();
  }

  /** The waiting state goes straight to the popup's entry, without an event. */
  private startLogin(): void {
    this.status = LoginStatus.WAITING;
    this.sharePopup.setFacebookStatus(LoginStatus.WAITING);
    this.login();
  }
}
