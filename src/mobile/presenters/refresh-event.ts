import { BusEvent, EventType } from '../../platform/events';

export interface RefreshHandler {
  onRefresh(event: RefreshEvent): void;
}

/**
 * What the screen on show read may no longer be what holds: the stored data came back to this window (another
 * window may have changed it meanwhile), or the local day changed under it. The presenter that is bound reads
 * its data again and shows it in place: what the user typed, scrolled, chose or opened stays as it is.
 */
export class RefreshEvent extends BusEvent<RefreshHandler> {
  static readonly TYPE = new EventType<RefreshHandler>('RefreshEvent');

  getAssociatedType(): EventType<RefreshHandler> {
    return RefreshEvent.TYPE;
  }

  dispatch(handler: RefreshHandler): void {
    handler.onRefresh(this);
  }
}

export interface ClockTickHandler {
  onClockTick(event: ClockTickEvent): void;
}

/** The clock passed a minute, or the page came back into view: what depends on the time is judged again. */
export class ClockTickEvent extends BusEvent<ClockTickHandler> {
  static readonly TYPE = new EventType<ClockTickHandler>('ClockTickEvent');

  getAssociatedType(): EventType<ClockTickHandler> {
    return ClockTickEvent.TYPE;
  }

  dispatch(handler: ClockTickHandler): void {
    handler.onClockTick(this);
  }
}
