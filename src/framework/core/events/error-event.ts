import { BusEvent, EventType } from '../../../platform/events';

export interface ErrorHandler {
  onError(event: ErrorEvent): void;
}

/** A load failed; nothing in the app listens for it. */
export class ErrorEvent extends BusEvent<ErrorHandler> {
  static readonly TYPE = new EventType<ErrorHandler>('ErrorEvent');

  getAssociatedType(): EventType<ErrorHandler> {
    return ErrorEvent.TYPE;
  }

  dispatch(handler: ErrorHandler): void {
    handler.onError(this);
  }
}
