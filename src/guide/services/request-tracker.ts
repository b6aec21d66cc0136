import type { ItemCallback } from '../../framework/data';

/**
 * Counts the update requests that have not been answered yet, from their arrival to their answer, whether
 * they are still checking what is held or wait for a download. Zero means nothing is under way.
 */
export class RequestTracker {
  private open = 0;

  /** The caller's callback, wrapped so that its first answer closes the request. */
  track(callback: ItemCallback): ItemCallback {
    this.open += 1;
    let answered = false;
    const close = () => {
      if (!answered) {
        answered = true;
        this.open -= 1;
      }
    };
    return {
      onSuccess: (item) => {
        close();
        callback.onSuccess(item);
      },
      onFailure: (error) => {
        close();
        callback.onFailure(error);
      },
    };
  }

  isIdle(): boolean {
    return this.open === 0;
  }
}
