import { type BusEvent, EventType } from '../events';

/** The type of a logical event that wraps one kind of native event (see `Widget.addDomEventHandler`). */
export class DomEventType<H> extends EventType<H> {
  constructor(
    readonly domEventName: string,
    readonly wrap: (nativeEvent: Event) => BusEvent<H>,
  ) {
    super(domEventName);
  }
}
