/*
 * Checks the event bus with a small event whose `dispatch` passes the event itself to `onPing`.
 * Each test builds its own bus and lets handlers record what reaches them in a local array.
 * Delivery is synchronous, so the array can be compared right after firing.
 */
import { describe, expect, it } from 'vitest';
import { BusEvent, EventType, UmbrellaError } from './event';
import { EventBus, ResettableEventBus } from './event-bus';

interface PingHandler {
  onPing(event: PingEvent): void;
}

class PingEvent extends BusEvent<PingHandler> {
  /**
   * The bus finds handlers by the id of the type, so registering and firing must share this one
   * instance; a second `EventType('ping')` would get another id.
   */
  static readonly TYPE = new EventType<PingHandler>('ping');
  constructor(readonly value: number) {
    super();
  }
  getAssociatedType() {
    return PingEvent.TYPE;
  }
  dispatch(handler: PingHandler) {
    handler.onPing(this);
  }
}

describe('EventBus', () => {
  it('delivers synchronously in registration order and stops delivering after removal', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const a = bus.addHandler(PingEvent.TYPE, { onPing: (e) => seen.push(`a${e.value}`) });
    bus.addHandler(PingEvent.TYPE, { onPing: (e) => seen.push(`b${e.value}`) });
    bus.fireEvent(new PingEvent(1));
    a.removeHandler();
    // The entry is already marked as not live, so this second call returns early and leaves b's
    // handler registered.
    a.removeHandler();
    bus.fireEvent(new PingEvent(2));
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('runs every handler before throwing their errors together', () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.addHandler(PingEvent.TYPE, {
      onPing: () => {
        throw new Error('first');
      },
    });
    // Sits between the two throwing handlers, so `seen` being `[2]` shows that the first error did
    // not stop delivery.
    bus.addHandler(PingEvent.TYPE, { onPing: () => seen.push(2) });
    bus.addHandler(PingEvent.TYPE, {
      onPing: () => {
        throw new Error('second');
      },
    });
    let caught: unknown;
    try {
      bus.fireEvent(new PingEvent(0));
    } catch (error) {
      caught = error;
    }
    expect(seen).toEqual([2]);
    expect(caught).toBeInstanceOf(UmbrellaError);
    expect((caught as UmbrellaError).causes.map((c) => (c as Error).message)).toEqual(['first', 'second']);
  });

  it('applies handlers added during delivery from the next event on', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.addHandler(PingEvent.TYPE, {
      onPing: () => {
        seen.push('outer');
        // Adding during delivery is queued until the firing ends. The second event therefore meets
        // one inner handler, and the one it adds in turn has to wait: outer, outer, inner.
        bus.addHandler(PingEvent.TYPE, { onPing: () => seen.push('inner') });
      },
    });
    bus.fireEvent(new PingEvent(0));
    expect(seen).toEqual(['outer']);
    bus.fireEvent(new PingEvent(0));
    expect(seen).toEqual(['outer', 'outer', 'inner']);
  });

  it('delivers source-bound handlers only the events of that source', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const source = {};
    // The source is read inside the handler because the bus puts the previous one back after
    // delivery.
    bus.addHandlerToSource(PingEvent.TYPE, source, { onPing: (e) => seen.push(e.getSource()) });
    bus.fireEvent(new PingEvent(0));
    bus.fireEventFromSource(new PingEvent(0), {});
    bus.fireEventFromSource(new PingEvent(0), source);
    expect(seen).toEqual([source]);
  });

  it('removes together the handlers added through a resettable view', () => {
    const bus = new EventBus();
    const view = new ResettableEventBus(bus);
    const seen: string[] = [];
    view.addHandler(PingEvent.TYPE, { onPing: () => seen.push('view') });
    bus.addHandler(PingEvent.TYPE, { onPing: () => seen.push('bus') });
    view.removeHandlers();
    // The view passes the event on to the wrapped bus, so the handler added there directly still
    // answers.
    view.fireEvent(new PingEvent(0));
    expect(seen).toEqual(['bus']);
    expect(view.getRegisteredCount()).toBe(0);
  });
});
