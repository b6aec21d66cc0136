/*
 * Signals over the event bus that the window's size or orientation changed. The event carries no
 * measurements, so a handler that needs the new size has to read it itself.
 */
import { BusEvent, EventType } from '../../../platform/events';

export interface OrientationChangeHandler {
  onOrientationChange(event: OrientationChangeEvent): void;
}

/** The window was resized, or the orientation changed. */
export class OrientationChangeEvent extends BusEvent<OrientationChangeHandler> {
  static readonly TYPE = new EventType<OrientationChangeHandler>('OrientationChangeEvent');

  getAssociatedType(): EventType<OrientationChangeHandler> {
    return OrientationChangeEvent.TYPE;
  }

  dispatch(handler: OrientationChangeHandler): void {
    handler.onOrientationChange(this);
  }
}
