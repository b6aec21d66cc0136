import type { HandlerRegistration } from '../events';
import { BusEvent, EventType } from '../events';

export interface ValueChangeHandler<T> {
  onValueChange(event: ValueChangeEvent<T>): void;
}

/** A widget's value changed (by the user, or by code that asked for the event). */
export class ValueChangeEvent<T> extends BusEvent<ValueChangeHandler<T>> {
  static readonly TYPE = new EventType<ValueChangeHandler<unknown>>('ValueChangeEvent');

  constructor(private readonly value: T) {
    super();
  }

  /** The type for handlers of values of type T. */
  static getType<T>(): EventType<ValueChangeHandler<T>> {
    return ValueChangeEvent.TYPE as EventType<ValueChangeHandler<T>>;
  }

  /** Fires a value change on the source. */
  static fire<T>(source: { fireEvent(event: BusEvent<unknown>): void }, value: T): void {
    source.fireEvent(new ValueChangeEvent<T>(value));
  }

  /** Fires only when the values differ (by identity, or by `equals` where the value has one). */
  static fireIfNotEqual<T>(
    source: { fireEvent(event: BusEvent<unknown>): void },
    oldValue: T,
    newValue: T,
  ): void {
    if (!ValueChangeEvent.same(oldValue, newValue)) ValueChangeEvent.fire(source, newValue);
  }

  private static same(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    const eq = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
    return typeof eq === 'function' && eq.call(a, b);
  }

  getValue(): T {
    return this.value;
  }

  getAssociatedType(): EventType<ValueChangeHandler<T>> {
    return ValueChangeEvent.getType<T>();
  }

  dispatch(handler: ValueChangeHandler<T>): void {
    handler.onValueChange(this);
  }
}

export interface HasValueChangeHandlers<T> {
  addValueChangeHandler(handler: ValueChangeHandler<T>): HandlerRegistration;
}
