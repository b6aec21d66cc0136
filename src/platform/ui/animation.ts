/** Page animation frames, with a timer fallback where the page has none. */
export const AnimationFrames = {
  request(callback: (timestamp: number) => void): number {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return setTimeout(() => callback(performance.now()), 16) as unknown as number;
  },

  cancel(handle: number): void {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },

  now(): number {
    return performance.now();
  },
};

/** The eased progress of an animation: slow at both ends, (1 + cos(π + tπ)) / 2 for linear progress t. */
export function easeInOut(progress: number): number {
  return (1 + Math.cos(Math.PI + progress * Math.PI)) / 2;
}

/**
 * A timed animation on the page's animation frames. `run` cancels a running one and starts at once: the first
 * update (progress 0) happens within the call. At each frame `onUpdate` receives the eased progress; when the
 * time is up `onComplete` runs instead and the animation stops. Cancelling a started animation runs
 * `onCancel`, which completes it at once.
 */
export abstract class Animation {
  private running = false;
  private started = false;
  private startTime = 0;
  private duration = 0;
  private runId = 0;
  private frame: number | null = null;

  /** Starts the animation for `duration` ms, from `startTime` (now by default). */
  run(duration: number, startTime: number = AnimationFrames.now()): void {
    this.cancel();
    this.running = true;
    this.started = false;
    this.duration = duration;
    this.startTime = startTime;
    const id = ++this.runId;
    if (this.update(id, AnimationFrames.now())) this.requestFrame(id);
  }

  cancel(): void {
    if (!this.running) return;
    const wasStarted = this.started;
    this.running = false;
    this.started = false;
    this.runId++;
    if (this.frame != null) AnimationFrames.cancel(this.frame);
    this.frame = null;
    if (wasStarted) this.onCancel();
  }

  isRunning(): boolean {
    return this.running;
  }

  /** The eased progress for linear progress t (0 to 1). */
  protected interpolate(progress: number): number {
    return easeInOut(progress);
  }

  protected onStart(): void {
    this.onUpdate(this.interpolate(0));
  }

  protected abstract onUpdate(progress: number): void;

  protected onComplete(): void {
    this.onUpdate(this.interpolate(1));
  }

  protected onCancel(): void {
    this.onComplete();
  }

  private requestFrame(id: number): void {
    this.frame = AnimationFrames.request((timestamp) => {
      this.frame = null;
      if (id !== this.runId) return;
      // Frame stamps and the page clock share one origin; take the later so time never runs backwards.
      if (this.update(id, Math.max(timestamp, AnimationFrames.now()))) this.requestFrame(id);
    });
  }

  /** One step; answers whether this run goes on. */
  private update(id: number, now: number): boolean {
    const finished = now >= this.startTime + this.duration;
    if (this.started && !finished) {
      this.onUpdate(this.interpolate((now - this.startTime) / this.duration));
      return id === this.runId;
    }
    if (!this.started && now >= this.startTime) {
      this.started = true;
      this.onStart();
      if (id !== this.runId) return false;
    }
    if (finished) {
      this.running = false;
      this.started = false;
      this.onComplete();
      return false;
    }
    return true;
  }
}
