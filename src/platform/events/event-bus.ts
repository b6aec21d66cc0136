import { type BusEvent, type EventType, type HandlerRegistration, UmbrellaError } from './event';

type Entry = { handler: unknown; source: unknown; live: boolean };

const ANY_SOURCE: unknown = Symbol('any source');

/**
 * Synchronous bus: handlers run in registration order on the caller's stack. Handlers added or removed while
 * an event is delivered take effect for the next event. Errors of handlers are collected and thrown together,
 * as one `UmbrellaError`, once every handler has run.
 */
export class EventBus {
  private readonly handlers = new Map<number, Entry[]>();
  private firing = 0;
  private pending: Array<() => void> = [];

  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    return this.register(type, handler, ANY_SOURCE);
  }

  /** Handler for the events of this type fired from this source (and, as on any bus, none other). */
  addHandlerToSource<H>(type: EventType<H>, source: unknown, handler: H): HandlerRegistration {
    return this.register(type, handler, source);
  }

  fireEvent(event: BusEvent<unknown>): void {
    this.deliver(event, ANY_SOURCE);
  }

  fireEventFromSource(event: BusEvent<unknown>, source: unknown): void {
    this.deliver(event, source);
  }

  /** Number of live handlers of a type; for tests and diagnostics. */
  getHandlerCount(type: EventType<unknown>): number {
    return (this.handlers.get(type.id) ?? []).filter((entry) => entry.live).length;
  }

  isEventHandled(type: EventType<unknown>): boolean {
    return this.getHandlerCount(type) > 0;
  }

  private register<H>(type: EventType<H>, handler: H, source: unknown): HandlerRegistration {
    if (handler == null) throw new Error('Cannot add a null handler');
    const entry: Entry = { handler, source, live: true };
    this.whenIdle(() => {
      const list = this.handlers.get(type.id);
      if (list) list.push(entry);
      else this.handlers.set(type.id, [entry]);
    });
    return {
      removeHandler: () => {
        if (!entry.live) return;
        entry.live = false;
        this.whenIdle(() => {
          const list = this.handlers.get(type.id);
          if (!list) return;
          const index = list.indexOf(entry);
          if (index >= 0) list.splice(index, 1);
          if (list.length === 0) this.handlers.delete(type.id);
        });
      },
    };
  }

  private whenIdle(change: () => void): void {
    if (this.firing > 0) this.pending.push(change);
    else change();
  }

  private deliver(event: BusEvent<unknown>, source: unknown): void {
    if (event == null) throw new Error('Cannot fire null event');
    const list = this.handlers.get(event.getAssociatedType().id);
    const errors: unknown[] = [];
    const previousSource = event.getSource();
    if (source !== ANY_SOURCE) event.setSource(source);
    this.firing += 1;
    try {
      for (const entry of list ? [...list] : []) {
        if (!entry.live) continue;
        if (entry.source !== ANY_SOURCE && entry.source !== source) continue;
        try {
          event.dispatch(entry.handler);
        } catch (error) {
          errors.push(error);
        }
      }
    } finally {
      this.firing -= 1;
      if (source !== ANY_SOURCE) event.setSource(previousSource);
      if (this.firing === 0) {
        const changes = this.pending;
        this.pending = [];
        for (const change of changes) change();
      }
    }
    if (errors.length > 0) throw new UmbrellaError(errors);
  }
}

/**
 * A view of a bus that remembers the handlers added through it, so that they can all be removed at once
 * (the activity manager hands one to each activity).
 */
export class ResettableEventBus extends EventBus {
  private readonly registrations = new Set<HandlerRegistration>();

  constructor(private readonly wrapped: EventBus) {
    super();
  }

  override addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    return this.track(this.wrapped.addHandler(type, handler));
  }

  override addHandlerToSource<H>(type: EventType<H>, source: unknown, handler: H): HandlerRegistration {
    return this.track(this.wrapped.addHandlerToSource(type, source, handler));
  }

  override fireEvent(event: BusEvent<unknown>): void {
    this.wrapped.fireEvent(event);
  }

  override fireEventFromSource(event: BusEvent<unknown>, source: unknown): void {
    this.wrapped.fireEventFromSource(event, source);
  }

  override getHandlerCount(type: EventType<unknown>): number {
    return this.wrapped.getHandlerCount(type);
  }

  removeHandlers(): void {
    const all = [...this.registrations];
    this.registrations.clear();
    for (const registration of all) registration.removeHandler();
  }

  /** Handlers added through this view and not yet removed. */
  getRegisteredCount(): number {
    return this.registrations.size;
  }

  private track(inner: HandlerRegistration): HandlerRegistration {
    const registration: HandlerRegistration = {
      removeHandler: () => {
        this.registrations.delete(registration);
        inner.removeHandler();
      },
    };
    this.registrations.add(registration);
    return registration;
  }
}
