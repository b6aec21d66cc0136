/*
 * Shows a picture through an img element that itself holds the URL and alternative text. Clicks,
 * loads and failures of the element are each wrapped in their own event class, with this widget as
 * source, before the handler gets them.
 */
import type { HandlerRegistration } from '../events';
import {
  ClickEvent,
  type ClickHandler,
  ErrorDomEvent,
  type ErrorDomHandler,
  LoadEvent,
  type LoadHandler,
} from './dom-event';
import { Widget } from './widget';

/** A picture from a URL. */
export class Image extends Widget {
  constructor(url?: string) {
    super(document.createElement('img'));
    if (url) this.setUrl(url);
  }

  private img(): HTMLImageElement {
    return this.getElement() as HTMLImageElement;
  }

  /** The address as given (not resolved against the page). */
  getUrl(): string {
    return this.img().getAttribute('src') ?? '';
  }

  /**
   * Writes the attribute that `getUrl` reads, so a relative address comes back unchanged; the
   * `src` property would answer it resolved.
   */
  setUrl(url: string): void {
    this.img().setAttribute('src', url);
  }

  setAltText(text: string): void {
    this.img().alt = text;
  }

  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }

  addLoadHandler(handler: LoadHandler): HandlerRegistration {
    return this.addDomHandler('load', (event) => handler.onLoad(new LoadEvent(event, this)));
  }

  addErrorHandler(handler: ErrorDomHandler): HandlerRegistration {
    return this.addDomHandler('error', (event) => handler.onError(new ErrorDomEvent(event, this)));
  }
}
