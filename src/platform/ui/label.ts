import type { HandlerRegistration } from '../events';
import { ClickEvent, type ClickHandler } from './dom-event';
import { Widget } from './widget';

/** Plain text; whatever it is given goes into the page as text, never as markup. */
export class Label extends Widget {
  constructor(text = '', tag = 'div') {
    super(document.createElement(tag));
    if (text) this.setText(text);
  }

  getText(): string {
    return this.getElement().textContent ?? '';
  }

  setText(text: string | null): void {
    this.getElement().textContent = text ?? '';
  }

  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }
}
