import type { AbstractLocalModel } from './abstract-local-model';

/** Answers a read of one record: the record, or null when none matched. */
export interface ItemCallback<T extends AbstractLocalModel = AbstractLocalModel> {
  onSuccess(item: T | null): void;
  onFailure(error: Error): void;
}

export interface ListCallback<T extends AbstractLocalModel = AbstractLocalModel> {
  onSuccess(items: T[]): void;
  onFailure(error: Error): void;
}

export interface VoidCallback {
  onSuccess(): void;
  onFailure(error: Error): void;
}
