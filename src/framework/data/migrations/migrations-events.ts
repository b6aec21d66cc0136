/*
 * Carries the outcome of a migration run over the event bus, with one event for success and one
 * for failure. Handlers register under an event's static `TYPE`, and `dispatch` turns the event
 * into a call of the handler's own method. `MigrationsStep` listens for both: success moves the
 * start-up chain on, failure ends it with the message.
 */
import { BusEvent, EventType } from '../../../platform/events';

export interface MigrationsCompleteHandler {
  onMigrationsComplete(): void;
}

/** Every pending migration ran. */
export class MigrationsCompleteEvent extends BusEvent<MigrationsCompleteHandler> {
  static readonly TYPE = new EventType<MigrationsCompleteHandler>('MigrationsCompleteEvent');

  getAssociatedType(): EventType<MigrationsCompleteHandler> {
    return MigrationsCompleteEvent.TYPE;
  }

  dispatch(handler: MigrationsCompleteHandler): void {
    handler.onMigrationsComplete();
  }
}

export interface MigrationsErrorHandler {
  onMigrationsError(message: string): void;
}

/** The version could not be read, or a migration failed; the run stopped there. */
export class MigrationsErrorEvent extends BusEvent<MigrationsErrorHandler> {
  static readonly TYPE = new EventType<MigrationsErrorHandler>('MigrationsErrorEvent');

  constructor(readonly message: string) {
    super();
  }

  getMessage(): string {
    return this.message;
  }

  getAssociatedType(): EventType<MigrationsErrorHandler> {
    return MigrationsErrorEvent.TYPE;
  }

  dispatch(handler: MigrationsErrorHandler): void {
    handler.onMigrationsError(this.message);
  }
}
