import { getTwitterPlugin, isAvailableAnswer } from '../../platform/device/twitter';
import { SharedDictionary } from '../i18n';
import { SocialModule } from './social-module';

/**
 * Asks the device's Twitter plug-in whether Twitter is there and opens its tweet composer. Each operation
 * uses the plug-in's direct form when it offers one and, independently, its shared form when it offers one;
 * without a plug-in object neither runs.
 */
export class DeviceTwitterModule extends SocialModule {
  /** The direct form's failure is the only negative answer it announces; its "false" is reported silently. */
  checkAvailability(): void {
    const plugin = getTwitterPlugin();
    if (!plugin) return;
    plugin.direct?.isTwitterAvailable(
      (available) => this.onTwitterAvailable(isAvailableAnswer(available)),
      () => this.onTwitterNotAvailable(),
    );
    plugin.shared?.isTwitterAvailable((available) => {
      if (isAvailableAnswer(available)) this.onTwitterAvailable(true);
      else this.onTwitterNotAvailable();
    });
  }

  /** Only the shared form tells how the composer ended; the direct form reports nothing once it opens. */
  tweet(text: string): void {
    const plugin = getTwitterPlugin();
    if (!plugin) return;
    const direct = plugin.direct;
    direct?.isTwitterAvailable(
      (available) => {
        if (isAvailableAnswer(available)) direct.composeTweet(noop, noop, text);
        else this.onTwitterNotAvailable();
      },
      () => this.onTwitterNotAvailable(),
    );
    const shared = plugin.shared;
    shared?.isTwitterAvailable((available) => {
      if (isAvailableAnswer(available)) {
        shared.composeTweet(
          () => this.onPostSuccessful(),
          () => this.onPostFailed(),
          text,
          {},
        );
      } else this.onTwitterNotAvailable();
    });
  }

  override onPostFailed(): void {
    this.showAlert(this.postFailedText);
    this.hidePopups();
  }

  override onPostSuccessful(): void {
    this.showAlert(this.postSuccessfulText);
    this.hidePopups();
  }

  /** Announces it; once the alert is dismissed, reports Twitter as not available. */
  override onTwitterNotAvailable(): void {
    this.showAlert(SharedDictionary.get().get('twitterNotAvailable'), () => this.onTwitterAvailable(false));
  }

  /** Closes the share popup and the Twitter box after a tweet's result; the presenter holds them. */
  protected hidePopups(): void {}
}

function noop(): void {}
