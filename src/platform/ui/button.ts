/*
 * Keeps its text and disabled state in the native button element alone, with no copies in fields,
 * so the getters read whatever the element holds at that moment. Native clicks, including those
 * from `click()`, reach a handler wrapped in a `ClickEvent` that names this widget as source.
 */
import type { HandlerRegistration } from '../events';
import { ClickEvent, type ClickHandler } from './dom-event';
import { Widget } from './widget';

/** A push button with a text. */
export class Button extends Widget {
  constructor(text = '', handler?: ClickHandler) {
    const element = document.createElement('button');
    // Without this, a button inside a form defaults to "submit" and a click would send the form.
    element.type = 'button';
    super(element);
    if (text) this.setText(text);
    if (handler) this.addClickHandler(handler);
  }

  private button(): HTMLButtonElement {
    return this.getElement() as HTMLButtonElement;
  }

  getText(): string {
    return this.getElement().textContent ?? '';
  }

  setText(text: string | null): void {
    this.getElement().textContent = text ?? '';
  }

  isEnabled(): boolean {
    return !this.button().disabled;
  }

  setEnabled(enabled: boolean): void {
    this.button().disabled = !enabled;
  }

  /** Clicks the button as a user would (handlers run, unless it is disabled). */
  click(): void {
    this.button().click();
  }

  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }
}
