import type { HandlerRegistration } from '../events';
import type { IsWidget } from './is-widget';
import { ScrollEndEvent, type ScrollEndHandler } from './scroll-end-event';
import { ScrollEvent, type ScrollHandler } from './scroll-event';
import { SimplePanel } from './simple-panel';
import {
  TouchCancelEvent,
  type TouchCancelHandler,
  TouchEndEvent,
  type TouchEndHandler,
  TouchMoveEvent,
  type TouchMoveHandler,
  TouchStartEvent,
  type TouchStartHandler,
} from './touch-events';
import { type ScrollableWidget, TouchScroller } from './touch-scroller';
import { TouchScrolling } from './touch-scrolling';

/**
 * A panel that scrolls its one child. Where the page scrolls by script (`TouchScrolling`), a `TouchScroller`
 * moves it under the finger and lets it run on after a flick; only then does the panel listen to touch events
 * and deliver them to its touch handlers, and only then do `ScrollEndEvent`s occur.
 */
export class ScrollPanel extends SimplePanel implements ScrollableWidget {
  private scroller: TouchScroller | null = null;

  constructor(child?: IsWidget, touchScrolling: boolean = TouchScrolling.scrollsByScript()) {
    super(document.createElement('div'));
    const style = this.getElement().style;
    style.overflow = 'auto';
    style.position = 'relative';
    if (touchScrolling) this.setTouchScrollingDisabled(false);
    if (child) this.setWidget(child);
  }

  isTouchScrollingDisabled(): boolean {
    return this.scroller == null;
  }

  /** Turns the script scrolling on or off. */
  setTouchScrollingDisabled(disabled: boolean): void {
    if (disabled === this.isTouchScrollingDisabled()) return;
    if (disabled) {
      this.scroller?.detach();
      this.scroller = null;
      return;
    }
    const scroller = new TouchScroller(this);
    scroller.attach((handler) => [
      this.addDomEventHandler(TouchStartEvent.TYPE, handler),
      this.addDomEventHandler(TouchMoveEvent.TYPE, handler),
      this.addDomEventHandler(TouchEndEvent.TYPE, handler),
      this.addDomEventHandler(TouchCancelEvent.TYPE, handler),
    ]);
    this.scroller = scroller;
  }

  getTouchScroller(): TouchScroller | null {
    return this.scroller;
  }

  getVerticalScrollPosition(): number {
    return this.getElement().scrollTop;
  }

  setVerticalScrollPosition(position: number): void {
    this.getElement().scrollTop = position;
  }

  getHorizontalScrollPosition(): number {
    return this.getElement().scrollLeft;
  }

  setHorizontalScrollPosition(position: number): void {
    this.getElement().scrollLeft = position;
  }

  getMaximumVerticalScrollPosition(): number {
    const element = this.getElement();
    return element.scrollHeight - element.clientHeight;
  }

  getMaximumHorizontalScrollPosition(): number {
    const element = this.getElement();
    return element.scrollWidth - element.clientWidth;
  }

  scrollToTop(): void {
    this.setVerticalScrollPosition(0);
  }

  scrollToBottom(): void {
    this.setVerticalScrollPosition(this.getMaximumVerticalScrollPosition());
  }

  /** Makes the panel listen to its scroll events. */
  addScrollHandler(handler: ScrollHandler): HandlerRegistration {
    return this.addDomEventHandler(ScrollEvent.TYPE, handler);
  }

  addScrollEndHandler(handler: ScrollEndHandler): HandlerRegistration {
    return this.addHandler(ScrollEndEvent.TYPE, handler);
  }

  // Touch handlers join the panel's handlers; they hear touches only where the panel scrolls by script.

  addTouchStartHandler(handler: TouchStartHandler): HandlerRegistration {
    return this.addHandler(TouchStartEvent.TYPE, handler);
  }

  addTouchMoveHandler(handler: TouchMoveHandler): HandlerRegistration {
    return this.addHandler(TouchMoveEvent.TYPE, handler);
  }

  addTouchEndHandler(handler: TouchEndHandler): HandlerRegistration {
    return this.addHandler(TouchEndEvent.TYPE, handler);
  }

  addTouchCancelHandler(handler: TouchCancelHandler): HandlerRegistration {
    return this.addHandler(TouchCancelEvent.TYPE, handler);
  }
}
