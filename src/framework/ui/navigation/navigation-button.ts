import type { HandlerRegistration } from '../../../platform/events';
import type { IsWidget, ValueChangeHandler } from '../../../platform/ui';

/** A tab of the tab bar: a toggle button with an id, down while selected. */
export interface NavigationButton extends IsWidget {
  getId(): string | null;
  setId(id: string | null): void;
  isEnabled(): boolean;
  setEnabled(enabled: boolean): void;
  isDown(): boolean;
  setDown(down: boolean): void;
  /** Sets the down state (toggling only when it differs) and adds the style name. */
  setSelected(down: boolean, styleName: string): void;
  addValueChangeHandler(handler: ValueChangeHandler<boolean>): HandlerRegistration;
}
