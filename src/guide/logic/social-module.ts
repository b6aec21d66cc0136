import { getDeviceNotification } from '../../platform/device/notification';
import { SharedDictionary } from '../i18n';

export const ALERT_BUTTON = 'Ok';

/**
 * Base of the sharing modules: the texts they share, and the hooks through which a module reports back. A
 * hook does nothing unless a module or its presenter gives it a meaning.
 */
export abstract class SocialModule {
  protected readonly logoutQuestion: string;
  protected readonly postFailedText: string;
  protected readonly postSuccessfulText: string;
  protected readonly tryLaterText: string;

  constructor() {
    const dictionary = SharedDictionary.get();
    this.logoutQuestion = dictionary.get('facebookLogoutMessage');
    this.postFailedText = dictionary.get('postFailed');
    this.postSuccessfulText = dictionary.get('postSuccessful');
    this.tryLaterText = dictionary.get('tryLaterMessage');
  }

  /** A post has ended, published or not. */
  onPostFinished(): void {}

  /** The user closed the feed dialog, or it failed. */
  onPostCancelled(): void {}

  onPostFailed(): void {}

  onPostSuccessful(): void {}

  /** Signing in cannot be done now. */
  onNotConnected(): void {}

  onLoginStatus(_logged: boolean): void {}

  onTwitterNotAvailable(): void {}

  onTwitterAvailable(_available: boolean): void {}

  /** The device's alert with the text, under the title "MELVO TV". */
  showAlert(text: string, onDismiss: (() => void) | null = null): void {
    getDeviceNotification().alert(text, onDismiss, SharedDictionary.get().get('melvoTv'), ALERT_BUTTON);
  }
}
