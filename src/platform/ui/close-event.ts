/*
 * Carries the closed object and the cause of closing to handlers, which are looked up by one type
 * key shared by every `T`.
 */
import { BusEvent, EventType } from '../events';

export interface CloseHandler<T> {
  onClose(event: CloseEvent<T>): void;
}

/** Something closed: a popup, by code or by a touch outside it (auto-closed). */
export class CloseEvent<T> extends BusEvent<CloseHandler<T>> {
  static readonly TYPE = new EventType<CloseHandler<unknown>>('CloseEvent');

  constructor(
    private readonly target: T,
    private readonly autoClosed: boolean,
  ) {
    super();
  }

  /**
   * A static field cannot use the class's `T`, so the key is cast here; the cast changes no
   * runtime value.
   */
  static getType<T>(): EventType<CloseHandler<T>> {
    return CloseEvent.TYPE as EventType<CloseHandler<T>>;
  }

  getTarget(): T {
    return this.target;
  }

  isAutoClosed(): boolean {
    return this.autoClosed;
  }

  getAssociatedType(): EventType<CloseHandler<T>> {
    return CloseEvent.getType<T>();
  }

  dispatch(handler: CloseHandler<T>): void {
    handler.onClose(this);
  }
}
