import { UmbrellaError } from '../../platform/events';

/** An asynchronous answer of any value (the data layer's callbacks carry records only). */
export interface ValueCallback<T> {
  onSuccess(value: T): void;
  onFailure(error: Error): void;
}

/**
 * Answers every waiting caller, in order, even when one of them throws; the errors are thrown together
 * afterwards. The caller clears its pending state first, so that a caller that asks again from inside its
 * answer starts afresh instead of joining a finished list.
 */
export function answerAll<C>(callbacks: readonly C[], answer: (callback: C) => void): void {
  const errors: unknown[] = [];
  for (const callback of callbacks) {
    try {
      answer(callback);
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new UmbrellaError(errors);
}

/** The message of anything thrown or handed to a failure branch. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
