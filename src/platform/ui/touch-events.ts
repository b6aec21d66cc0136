/*
 * Turns the browser's native touch events into typed events for handlers. Each concrete event
 * class has a static type that joins a DOM event name to a factory wrapping the native event, and
 * its dispatch passes the wrapper to the matching handler method. The shared base reads the three
 * native touch lists on demand and copies them into plain arrays, so callers can use array methods
 * on them and keep the points after the event.
 */
import { DomEventType } from './dom-event-type';
import { NativeBusEvent } from './native-bus-event';

/** One finger's point, read from a native touch. */
export interface TouchPoint {
  /**
   * Stays the same for one finger from touch start to lift; the touch scroller compares it to
   * follow its finger among others.
   */
  readonly identifier: number;
  /**
   * Client coordinates are measured from the viewport, page coordinates from the document, so the
   * two differ by the page's scroll offset.
   */
  readonly clientX: number;
  readonly clientY: number;
  readonly pageX: number;
  readonly pageY: number;
}

/**
 * A missing list gives an empty array, so callers can take the first entry or search without a
 * null check.
 */
function points(list: TouchList | undefined): TouchPoint[] {
  const result: TouchPoint[] = [];
  if (list == null) return result;
  for (let i = 0; i < list.length; i++) {
    const t = list[i]!;
    result.push({
      identifier: t.identifier,
      clientX: t.clientX,
      clientY: t.clientY,
      pageX: t.pageX,
      pageY: t.pageY,
    });
  }
  return result;
}

/** Common reading of the four touch events. */
export abstract class TouchEventBase<H> extends NativeBusEvent<H, TouchEvent> {
  /** Every finger on the screen. */
  getTouches(): TouchPoint[] {
    return points(this.getNativeEvent().touches);
  }

  /** The fingers that started on the event's target. */
  getTargetTouches(): TouchPoint[] {
    return points(this.getNativeEvent().targetTouches);
  }

  /** The fingers that changed in this event (the lifted ones, on touch end). */
  getChangedTouches(): TouchPoint[] {
    // A lifted finger is no longer in the list of current touches, so its last point can be read
    // only here.
    return points(this.getNativeEvent().changedTouches);
  }
}

export interface TouchStartHandler {
  onTouchStart(event: TouchStartEvent): void;
}
export interface TouchMoveHandler {
  onTouchMove(event: TouchMoveEvent): void;
}
export interface TouchEndHandler {
  onTouchEnd(event: TouchEndEvent): void;
}
export interface TouchCancelHandler {
  onTouchCancel(event: TouchCancelEvent): void;
}

export class TouchStartEvent extends TouchEventBase<TouchStartHandler> {
  /**
   * The factory names its own class inside a static initializer, which works because the arrow
   * function runs only when called, after the class exists.
   */
  static readonly TYPE: DomEventType<TouchStartHandler> = new DomEventType(
    'touchstart',
    (e) => new TouchStartEvent(e as TouchEvent),
  );
  getAssociatedType() {
    return TouchStartEvent.TYPE;
  }
  dispatch(handler: TouchStartHandler): void {
    handler.onTouchStart(this);
  }
}

export class TouchMoveEvent extends TouchEventBase<TouchMoveHandler> {
  static readonly TYPE: DomEventType<TouchMoveHandler> = new DomEventType(
    'touchmove',
    (e) => new TouchMoveEvent(e as TouchEvent),
  );
  getAssociatedType() {
    return TouchMoveEvent.TYPE;
  }
  dispatch(handler: TouchMoveHandler): void {
    handler.onTouchMove(this);
  }
}

export class TouchEndEvent extends TouchEventBase<TouchEndHandler> {
  static readonly TYPE: DomEventType<TouchEndHandler> = new DomEventType(
    'touchend',
    (e) => new TouchEndEvent(e as TouchEvent),
  );
  getAssociatedType() {
    return TouchEndEvent.TYPE;
  }
  dispatch(handler: TouchEndHandler): void {
    handler.onTouchEnd(this);
  }
}

export class TouchCancelEvent extends TouchEventBase<TouchCancelHandler> {
  static readonly TYPE: DomEventType<TouchCancelHandler> = new DomEventType(
    'touchcancel',
    (e) => new TouchCancelEvent(e as TouchEvent),
  );
  getAssociatedType() {
    return TouchCancelEvent.TYPE;
  }
  dispatch(handler: TouchCancelHandler): void {
    handler.onTouchCancel(this);
  }
}

/** A handler of all four touch events. */
export interface TouchHandler
  extends TouchStartHandler,
    TouchMoveHandler,
    TouchEndHandler,
    TouchCancelHandler {}
