/*
 * Carries the result of a chain to its exit handlers over the chain's event bus. The manager fires
 * it, and dispatch calls each handler with the event itself.
 */
import { BusEvent, EventType } from '../../../platform/events';

export interface ChainExitHandler {
  onChainExit(event: ChainExitEvent): void;
}

/** The one outcome of a start-up chain: success, or the failing step's message. */
export class ChainExitEvent extends BusEvent<ChainExitHandler> {
  static readonly TYPE = new EventType<ChainExitHandler>('ChainExitEvent');

  /**
   * Private, so an event comes from the two factories: a failure has a message, a success has
   * none.
   */
  private constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {
    super();
  }

  static success(): ChainExitEvent {
    return new ChainExitEvent(true);
  }

  static failure(message: string): ChainExitEvent {
    return new ChainExitEvent(false, message);
  }

  isSuccess(): boolean {
    return this.success;
  }

  getMessage(): string | undefined {
    return this.message;
  }

  getAssociatedType(): EventType<ChainExitHandler> {
    return ChainExitEvent.TYPE;
  }

  dispatch(handler: ChainExitHandler): void {
    handler.onChainExit(this);
  }
}
