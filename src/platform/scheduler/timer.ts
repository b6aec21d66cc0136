/** A one-shot or repeating timer on the page's event thread; scheduling again replaces the pending run. */
export abstract class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private repeating = false;

  abstract run(): void;

  schedule(delayMillis: number): void {
    this.cancel();
    this.repeating = false;
    this.handle = setTimeout(
      () => {
        this.handle = undefined;
        this.run();
      },
      Math.max(0, delayMillis),
    );
  }

  scheduleRepeating(periodMillis: number): void {
    if (periodMillis <= 0) throw new Error(`Period must be positive: ${periodMillis}`);
    this.cancel();
    this.repeating = true;
    this.handle = setInterval(() => this.run(), periodMillis);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    if (this.repeating) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = undefined;
  }

  isRunning(): boolean {
    return this.handle !== undefined;
  }
}

/** A timer around a plain function. */
export class CallbackTimer extends Timer {
  constructor(private readonly callback: () => void) {
    super();
  }

  run(): void {
    this.callback();
  }
}
