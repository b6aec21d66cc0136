import type { EventBus } from '../../platform/events';
import { PopupPanel } from '../../platform/ui';
import { HidePopupEvent } from './guide-events';
import type { LoginStatus } from './login-status';
import { SocialWidget } from './social-widget';

/**
 * The modal share popup of one broadcast. It closes itself on a touch outside it and on a history change,
 * and each closing, however it comes, is announced once on the bus as a `HidePopupEvent`.
 */
export class SocialPopup extends PopupPanel {
  private readonly socialWidget: SocialWidget;

  constructor(eventBus: EventBus) {
    super(true, true);
    this.socialWidget = new SocialWidget();
    this.setWidget(this.socialWidget);
    this.setGlassEnabled(true);
    this.setGlassStyleName('popupGlass');
    this.setStyleName('socialPopup');
    this.addCloseHandler({ onClose: () => eventBus.fireEvent(new HidePopupEvent()) });
  }

  getSocialWidget(): SocialWidget {
    return this.socialWidget;
  }

  /** Centres the shown popup within a view of that size; a hidden popup stays where it is. */
  recenter(width: number, height: number): void {
    if (!this.isShowing()) return;
    const left = Math.trunc(Math.trunc(width) / 2) - Math.trunc(this.getOffsetWidth() / 2);
    const top = Math.trunc(Math.trunc(height) / 2) - Math.trunc(this.getOffsetHeight() / 2);
    this.setPopupPosition(left, top);
  }

  setFacebookStatus(status: LoginStatus): void {
    this.socialWidget.getFacebookLoginWidget().setStatus(status);
  }

  setTwitterStatus(status: LoginStatus): void {
    this.socialWidget.getTwitterLoginWidget().setStatus(status);
  }
}
