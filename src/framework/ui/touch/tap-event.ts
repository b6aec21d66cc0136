/*
 * Carries a tap from `TapRecognizerMobile` to its handlers, which are registered and fired under
 * the one shared `TYPE` object.
 */
import { BusEvent, EventType } from '../../../platform/events';

export interface TapHandler {
  onTap(event: TapEvent): void;
}

/** A touch ended where it began. */
export class TapEvent extends BusEvent<TapHandler> {
  static readonly TYPE = new EventType<TapHandler>('TapEvent');

  getAssociatedType(): EventType<TapHandler> {
    return TapEvent.TYPE;
  }

  dispatch(handler: TapHandler): void {
    handler.onTap(this);
  }
}
