import type { View } from '../../framework/core/entry';
import type { HandlerRegistration } from '../../platform/events';
import type { ClickHandler, IsWidget, ValueChangeHandler } from '../../platform/ui';

/** The alarm notice delay's screen as its presenter drives it. */
export interface AlarmPreferencesScreen extends View, IsWidget {
  addBackClickHandler(handler: ClickHandler): HandlerRegistration;
  /** The slider was moved (or set) to another value. */
  addValueChangeHandler(handler: ValueChangeHandler<number>): HandlerRegistration;
  /** Places the slider and its pointer at that many minutes; the slider tells its handlers of a change. */
  setValue(minutes: number): void;
  setValueText(text: string): void;
  /** The slider's value in whole minutes. */
  getValue(): number;
  /** The largest value the slider offers. */
  getMaximumValue(): number;
}
