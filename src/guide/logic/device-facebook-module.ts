import { LogLevel } from '../../framework/core/logging';
import {
  type FacebookFeedParams,
  type FacebookSdk,
  type FacebookStatusResponse,
  type FacebookUiResponse,
  facebookStatusOf,
  getFacebookSdk,
} from '../../platform/device/facebook';
import { getDeviceNotification } from '../../platform/device/notification';
import { Logger } from '../../platform/logging';
import { SharedDictionary } from '../i18n';
import { ALERT_BUTTON, SocialModule } from './social-module';

const logger = Logger.getLogger('DeviceFacebookModule');

export const CONNECTED = 'connected';
export const NOT_AUTHORIZED = 'not_authorized';
export const LOGIN_SCOPE = 'email';
/** The name of the feed post's one action, which leads to the operator's home page. */
export const POST_ACTION_NAME = 'MELVO';

/**
 * Signs in and out of Facebook and posts to the feed through the page's Facebook SDK; every answer comes back
 * later through the hooks. Without the SDK the login state is "not signed in", a sign-in says to try later,
 * and sign-out and posting do nothing.
 */
export class DeviceFacebookModule extends SocialModule {
  /** @param homePageAddress where the post's "MELVO" action leads */
  constructor(private readonly homePageAddress: string) {
    super();
  }

  checkLoginStatus(): void {
    const sdk = getFacebookSdk();
    if (!sdk) {
      this.onLoginStatus(false);
      return;
    }
    this.askStatus(sdk, (response) => this.onLoginStatus(facebookStatusOf(response) === CONNECTED));
  }

  /** A user who is signed in, or who has refused the app ("not_authorized"), sees no login dialog. */
  login(): void {
    const sdk = getFacebookSdk();
    if (!sdk) {
      this.onNotConnected();
      this.onLoginStatus(false);
      return;
    }
    this.askStatus(sdk, (response) => {
      const status = facebookStatusOf(response);
      if (status === CONNECTED) this.onLoginStatus(true);
      else if (status === NOT_AUTHORIZED) this.onLoginStatus(false);
      else {
        callSdk(
          'login',
          (done) =>
            sdk.login(
              (answer) => {
                done();
                this.onLoginStatus(facebookStatusOf(answer) === CONNECTED);
              },
              { scope: LOGIN_SCOPE },
            ),
          () => this.onLoginStatus(false),
        );
      }
    });
  }

  /** Signs out only when the user answers "Ok" to the question; "Cancel" changes nothing. */
  confirmLogout(): void {
    getDeviceNotification().confirm(
      this.logoutQuestion,
      (button) => {
        if (button === 1) this.logout();
      },
      SharedDictionary.get().get('melvoTv'),
      `${ALERT_BUTTON},Cancel`,
    );
  }

  logout(): void {
    const sdk = getFacebookSdk();
    if (!sdk) return;
    callSdk(
      'logout',
      (done) =>
        sdk.logout(() => {
          done();
          this.onLoginStatus(false);
        }),
      () => {},
    );
  }

  /** Opens the feed dialog when signed in; an absent text is sent as the empty text. */
  post(
    name: string | null | undefined,
    description: string | null | undefined,
    link: string | null | undefined,
    picture: string | null | undefined,
    message: string | null | undefined,
    caption: string | null | undefined,
  ): void {
    const sdk = getFacebookSdk();
    if (!sdk) return;
    this.askStatus(sdk, (response) => {
      if (facebookStatusOf(response) !== CONNECTED) {
        this.onNotConnected();
        this.onLoginStatus(false);
        return;
      }
      const params: FacebookFeedParams = {
        method: 'feed',
        message: message ?? '',
        name: name ?? '',
        caption: caption ?? '',
        description: description ?? '',
        link: link ?? '',
        picture: picture ?? '',
        actions: [{ name: POST_ACTION_NAME, link: this.homePageAddress }],
      };
      callSdk(
        'ui',
        (done) =>
          sdk.ui(params, (answer) => {
            done();
            this.onPostAnswer(answer);
          }),
        () => this.onPostAnswer(null),
      );
    });
  }

  private onPostAnswer(answer: FacebookUiResponse | null | undefined): void {
    const postId = answer?.post_id;
    if (postId != null && postId !== '') this.onPostSuccessful();
    else {
      this.onPostCancelled();
      this.onPostFailed();
    }
    this.onPostFinished();
  }

  private askStatus(
    sdk: FacebookSdk,
    answer: (response: FacebookStatusResponse | null | undefined) => void,
  ): void {
    callSdk(
      'getLoginStatus',
      (done) =>
        sdk.getLoginStatus((response) => {
          done();
          answer(response);
        }),
      () => answer(null),
    );
  }

  override onPostFailed(): void {
    this.showAlert(this.postFailedText);
  }

  override onPostSuccessful(): void {
    this.showAlert(this.postSuccessfulText);
  }

  override onNotConnected(): void {
    this.showAlert(this.tryLaterText);
  }
}

/**
 * Runs one SDK call. An SDK that throws instead of taking the call (not started, for instance) gets the
 * `refused` answer, so no state waits for an answer that will never come; an error thrown after the SDK has
 * answered belongs to whoever handled the answer and goes on.
 */
function callSdk(operation: string, run: (done: () => void) => void, refused: () => void): void {
  let answered = false;
  try {
    run(() => {
      answered = true;
    });
  } catch (error) {
    if (answered) throw error;
    const message = error instanceof Error ? error.message : String(error);
    logger.log(LogLevel.WARN, `Facebook SDK refused ${operation}: ${message}`);
    refused();
  }
}
