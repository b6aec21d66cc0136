import { BusEvent, EventType } from '../events';
import type { Point } from './point';

/** The edges of a scrolled area, in ordinal order. */
export enum Border {
  UP = 0,
  DOWN = 1,
  LEFT = 2,
  RIGHT = 3,
}

export interface ScrollEndHandler {
  onScrollEnd(event: ScrollEndEvent): void;
}

/**
 * Momentum scrolling ran into an edge. The velocity is in pixels per millisecond at that moment; its y is
 * positive while the content moves towards its end (scroll top growing).
 */
export class ScrollEndEvent extends BusEvent<ScrollEndHandler> {
  static readonly TYPE = new EventType<ScrollEndHandler>('ScrollEndEvent');

  constructor(
    private readonly border: Border,
    private readonly velocity: Point,
  ) {
    super();
  }

  getBorder(): Border {
    return this.border;
  }

  getVelocity(): Point {
    return this.velocity;
  }

  getAssociatedType(): EventType<ScrollEndHandler> {
    return ScrollEndEvent.TYPE;
  }

  dispatch(handler: ScrollEndHandler): void {
    handler.onScrollEnd(this);
  }
}
