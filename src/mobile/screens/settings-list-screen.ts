import type { View } from '../../framework/core/entry';
import type { ResizableWidget } from '../../framework/ui';
import type { LoginStatus } from '../../guide/ui/login-status';
import type { HandlerRegistration } from '../../platform/events';
import type { ClickHandler, IsWidget } from '../../platform/ui';

/** The settings screen as its presenter drives it. */
export interface SettingsListScreen extends View, IsWidget, ResizableWidget {
  /** Clicks on the button that opens the alarm preferences. */
  addAlarmsSettingsClickHandler(handler: ClickHandler): HandlerRegistration;
  /** Clicks anywhere on the Facebook row. */
  addFacebookClickHandler(handler: ClickHandler): HandlerRegistration;
  /** Shows the Facebook sign-in state in the row. */
  setFacebookStatus(status: LoginStatus): void;
}
