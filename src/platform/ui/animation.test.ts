// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation } from './animation';

/**
 * Logs updates and completions. Its `onComplete` doesn't call the base method, so a finished run
 * ends in `complete` with no `1.000` before it.
 */
class Recorder extends Animation {
  readonly seen: string[] = [];
  again: number | null = null;
  protected onUpdate(progress: number): void {
    this.seen.push(progress.toFixed(3));
  }
  protected override onComplete(): void {
    this.seen.push('complete');
    if (this.again != null) {
      const duration = this.again;
      // Cleared before the new run starts, so the second completion doesn't start a third run.
      this.again = null;
      this.run(duration);
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Animation', () => {
  it('updates at progress 0 within run, eases over frames and completes at the end', () => {
    const a = new Recorder();
    a.run(100);
    expect(a.seen).toEqual(['0.000']);
    vi.advanceTimersByTime(50);
    // Drops the initial `0.000` and the latest entry. Neighbours may be equal because progress is
    // rounded to three decimals, hence `>=` below.
    const mid = a.seen.slice(1, -1).map(Number);
    expect(mid.length).toBeGreaterThan(0);
    expect(mid.every((p, i) => p > 0 && p < 1 && (i === 0 || p >= mid[i - 1]!))).toBe(true);
    vi.advanceTimersByTime(100);
    expect(a.seen.at(-1)).toBe('complete');
    expect(a.isRunning()).toBe(false);
    const count = a.seen.length;
    vi.advanceTimersByTime(100);
    expect(a.seen.length).toBe(count);
  });

  it('completes at once when a started run is cancelled, and does nothing when idle', () => {
    const a = new Recorder();
    // Nothing is running yet, so this must log nothing.
    a.cancel();
    a.run(300);
    a.cancel();
    expect(a.seen).toEqual(['0.000', 'complete']);
    vi.advanceTimersByTime(400);
    expect(a.seen).toEqual(['0.000', 'complete']);
  });

  it('runs again from its own completion, as one continuous run', () => {
    const a = new Recorder();
    a.again = 200;
    a.run(200);
    vi.advanceTimersByTime(250);
    // The first run has already ended when its completion calls `run`, so the cancel inside `run`
    // adds no extra `complete`.
    expect(a.seen.filter((s) => s === 'complete')).toHaveLength(1);
    expect(a.isRunning()).toBe(true);
    vi.advanceTimersByTime(250);
    expect(a.seen.filter((s) => s === 'complete')).toHaveLength(2);
    expect(a.isRunning()).toBe(false);
  });

  it('cancels the running run when run again', () => {
    const a = new Recorder();
    a.run(300);
    a.run(300);
    // The second `run` completes the first one before its own update at progress 0.
    expect(a.seen).toEqual(['0.000', 'complete', '0.000']);
  });
});
