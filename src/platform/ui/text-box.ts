/*
 * Wraps an HTML input as a widget, keeping no copy of the text: reads and writes go straight to
 * the element. The native change event is passed on as a value change event, while key-up and
 * input events are wrapped for their handlers. Setting the text from code stays silent unless the
 * caller asks for events.
 */
import type { HandlerRegistration } from '../events';
import { InputDomEvent, type InputHandler, KeyUpEvent, type KeyUpHandler } from './dom-event';
import { ValueChangeEvent, type ValueChangeHandler } from './value-change-event';
import { Widget } from './widget';

/** A one-line text field; a value change fires when the user commits a changed text ("change"). */
export class TextBox extends Widget {
  constructor(element?: HTMLInputElement) {
    const input = element ?? document.createElement('input');
    // An element passed in keeps the type it already has.
    if (element == null) input.type = 'text';
    super(input);
    this.addDomHandler('change', () => ValueChangeEvent.fire(this, this.getValue()));
  }

  private input(): HTMLInputElement {
    return this.getElement() as HTMLInputElement;
  }

  getValue(): string {
    return this.input().value;
  }

  /**
   * Null is stored as empty text. The old text must be read before the write, and the new one is
   * read back because the element may alter it: a text input given "a\nb" holds "ab".
   */
  setValue(value: string | null, fireEvents = false): void {
    const old = this.getValue();
    this.input().value = value ?? '';
    if (fireEvents) ValueChangeEvent.fireIfNotEqual(this, old, this.getValue());
  }

  getText(): string {
    return this.getValue();
  }

  setText(text: string | null): void {
    this.setValue(text);
  }

  /**
   * The limit binds what the user types; setValue can still store a longer text.
   */
  setMaxLength(length: number): void {
    this.input().maxLength = length;
  }

  setReadOnly(readOnly: boolean): void {
    this.input().readOnly = readOnly;
  }

  setEnabled(enabled: boolean): void {
    this.input().disabled = !enabled;
  }

  isEnabled(): boolean {
    return !this.input().disabled;
  }

  setPlaceholder(text: string): void {
    this.input().placeholder = text;
  }

  setFocus(focused: boolean): void {
    if (focused) this.input().focus();
    else this.input().blur();
  }

  addKeyUpHandler(handler: KeyUpHandler): HandlerRegistration {
    return this.addDomHandler('keyup', (event) => handler.onKeyUp(new KeyUpEvent(event, this)));
  }

  /** Each change of the text by the user, while it happens ("input"); a change by `setValue` raises none. */
  addInputHandler(handler: InputHandler): HandlerRegistration {
    return this.addDomHandler('input', (event) => handler.onInput(new InputDomEvent(event, this)));
  }

  addValueChangeHandler(handler: ValueChangeHandler<string>): HandlerRegistration {
    return this.addHandler(ValueChangeEvent.getType<string>(), handler);
  }
}
