/*
 * Ties the DOM's scroll event to typed handlers: the factory given to TYPE wraps a native event,
 * and dispatch passes that wrapper to onScroll.
 */
import { DomEventType } from './dom-event-type';
import { NativeBusEvent } from './native-bus-event';

export interface ScrollHandler {
  onScroll(event: ScrollEvent): void;
}

/** The element's content scrolled. */
export class ScrollEvent extends NativeBusEvent<ScrollHandler> {
  static readonly TYPE: DomEventType<ScrollHandler> = new DomEventType('scroll', (e) => new ScrollEvent(e));
  getAssociatedType() {
    return ScrollEvent.TYPE;
  }
  dispatch(handler: ScrollHandler): void {
    handler.onScroll(this);
  }
}
