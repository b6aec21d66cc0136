import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from './scheduler';
import { CallbackTimer } from './timer';

describe('Scheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs deferred commands after the current task, in order', () => {
    const seen: number[] = [];
    const scheduler = new Scheduler();
    scheduler.scheduleDeferred(() => seen.push(1));
    scheduler.scheduleDeferred(() => seen.push(2));
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual([1, 2]);
  });

  it('slices incremental work by its time budget and yields between slices', () => {
    let now = 0;
    const scheduler = new Scheduler({ clock: () => now });
    let steps = 0;
    scheduler.scheduleIncremental(() => {
      steps += 1;
      now += 5; // each step costs 5 ms: three steps fill a 12 ms slice
      return steps < 7;
    });
    expect(steps).toBe(0);
    vi.advanceTimersToNextTimer();
    expect(steps).toBe(3);
    vi.advanceTimersToNextTimer();
    expect(steps).toBe(6);
    vi.runAllTimers();
    expect(steps).toBe(7);
  });

  it('repeats a fixed-delay command until it answers false', () => {
    const scheduler = new Scheduler();
    let runs = 0;
    scheduler.scheduleFixedDelay(() => ++runs < 3, 10);
    vi.advanceTimersByTime(100);
    expect(runs).toBe(3);
  });
});

describe('Timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces a pending run when scheduled again, and stops on cancel', () => {
    const run = vi.fn();
    const timer = new CallbackTimer(run);
    timer.schedule(100);
    vi.advanceTimersByTime(50);
    timer.schedule(100);
    vi.advanceTimersByTime(60);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(run).toHaveBeenCalledTimes(1);
    expect(timer.isRunning()).toBe(false);
    timer.scheduleRepeating(10);
    vi.advanceTimersByTime(35);
    timer.cancel();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(4);
  });
});
