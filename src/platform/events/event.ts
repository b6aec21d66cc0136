/** Identifies one kind of event and the handler interface that receives it. */
export class EventType<H> {
  private static count = 0;
  /** Unique per type; used as the key of handler maps. */
  readonly id: number = EventType.count++;
  // Only here so that types of different handlers are not interchangeable.
  declare readonly handlerType?: H;

  constructor(readonly name = 'event') {}

  toString(): string {
    return `EventType(${this.name}#${this.id})`;
  }
}

/** An event carries its own dispatch to the handler interface of its type. */
export abstract class BusEvent<H> {
  private source: unknown = undefined;

  abstract getAssociatedType(): EventType<H>;

  /** Calls the one operation of the handler interface that this event is for. */
  abstract dispatch(handler: H): void;

  getSource(): unknown {
    return this.source;
  }

  /** Set by the bus while the event is fired from a source. */
  setSource(source: unknown): void {
    this.source = source;
  }

  toString(): string {
    return `${this.constructor.name}`;
  }
}

/** Removes the handler it was returned for; a second call does nothing. */
export interface HandlerRegistration {
  removeHandler(): void;
}

/** The errors of several handlers, thrown together after every handler ran. */
export class UmbrellaError extends Error {
  constructor(readonly causes: readonly unknown[]) {
    super(UmbrellaError.describe(causes));
    this.name = 'UmbrellaError';
  }

  private static describe(causes: readonly unknown[]): string {
    const first = causes[0];
    const text = first instanceof Error ? first.message : String(first);
    return causes.length === 1 ? text : `${causes.length} exceptions caught: ${text}`;
  }
}

/** Collects removers and removes them together, in one call. */
export class RegistrationSet implements HandlerRegistration {
  private items: HandlerRegistration[] = [];

  add(registration: HandlerRegistration | (() => void)): void {
    this.items.push(typeof registration === 'function' ? { removeHandler: registration } : registration);
  }

  removeHandler(): void {
    const items = this.items;
    this.items = [];
    for (const item of items) item.removeHandler();
  }

  get size(): number {
    return this.items.length;
  }
}
