import { BusEvent } from '../events';

/** A logical event carrying the native event it came from. */
export abstract class NativeBusEvent<H, E extends Event = Event> extends BusEvent<H> {
  constructor(private readonly nativeEvent: E) {
    super();
  }

  getNativeEvent(): E {
    return this.nativeEvent;
  }

  preventDefault(): void {
    this.nativeEvent.preventDefault();
  }

  stopPropagation(): void {
    this.nativeEvent.stopPropagation();
  }
}
