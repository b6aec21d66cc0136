/**
 * Waits for a set number of asynchronous answers and then completes with the results that came. A failed
 * request counts down without a result. Answers that come after completion complete it again, with the
 * longer list.
 */
export abstract class CallbackJoinCollector<T> {
  private pending = 0;
  private results: T[] = [];

  abstract onComplete(results: T[]): void;

  /** Starts a new round of n answers; with nothing to wait for it completes at once. */
  expect(count: number): void {
    this.pending = count;
    this.results = [];
    if (this.pending <= 0) this.complete();
  }

  collect(result: T): void {
    this.results.push(result);
    this.pending--;
    if (this.pending <= 0) this.complete();
  }

  countDown(): void {
    this.pending--;
    if (this.pending <= 0) this.complete();
  }

  getPending(): number {
    return this.pending;
  }

  private complete(): void {
    // A copy: a later answer must not change the list a completed round already handed out.
    this.onComplete([...this.results]);
  }
}
