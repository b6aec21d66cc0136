/*
 * Checks the scheduler and its timers without waiting for real time. Two kinds of time are steered
 * apart: fake timers fire the timeouts behind deferred, fixed-delay and timer runs, while a `now`
 * moved by the commands themselves serves as the clock that ends a slice. Where a test passes its
 * own yield strategy, the resume functions land in an array, and calling the next one plays one
 * turn of the page. Step counts between turns then show how long a slice was.
 */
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
    // With a clock but no yield strategy the scheduler falls back to its default yields, which are
    // timeouts outside a real browser; that is why fake timers can drive the slices here.
    const scheduler = new Scheduler({ clock: () => now });
    let steps = 0;
    scheduler.scheduleIncremental(() => {
      steps += 1;
      now += 5; // each step costs 5 ms: four steps fill a 16 ms slice
      return steps < 10;
    });
    expect(steps).toBe(0);
    vi.advanceTimersToNextTimer();
    // The clock is read after a step, not before: 5, 10 and 15 are below 16, so a fourth step runs
    // and ends the slice at 20.
    expect(steps).toBe(4);
    vi.advanceTimersToNextTimer();
    expect(steps).toBe(8);
    vi.runAllTimers();
    expect(steps).toBe(10);
  });

  it('runs work that renders nothing in whole slices, the first at once, one turn of the page between them', () => {
    let now = 0;
    const turns: Array<() => void> = [];
    const scheduler = new Scheduler({ clock: () => now, yieldStrategy: (resume) => turns.push(resume) });
    let steps = 0;
    scheduler.scheduleIncrementalWork(() => {
      now += 5;
      return ++steps < 10;
    });
    // The first slice has already run inside the call, so `steps` is 4 here before a single turn
    // was taken.
    const slices = [steps];
    while (turns.length > 0) {
      const before = steps;
      turns.shift()!();
      slices.push(steps - before);
    }
    // Slices of 16 ms of 5 ms steps, and the last one when the work ends.
    expect(slices).toEqual([4, 4, 2]);
  });

  it('sizes each slice by what the page reported for rendering the previous one', () => {
    let now = 0;
    // Null marks the yield before the first slice: nothing has been worked yet, so it resumes
    // without a page time and the starting budget of 16 ms stands.
    let sliceStart: number | null = null;
    const slices: number[] = [];
    // The page renders a slice in `cost` times the slice's time.
    let cost = 2;
    const pending: Array<() => void> = [];
    const scheduler = new Scheduler({
      clock: () => now,
      yieldStrategy: (resume) => {
        if (sliceStart === null) {
          pending.push(() => {
            sliceStart = now;
            resume();
          });
          return;
        }
        const worked = now - sliceStart;
        slices.push(worked);
        // The price is fixed when a slice yields, so a new `cost` shows one slice late: the fourth
        // slice still gets 16 ms, because the third was priced at 2.
        const page = worked * cost;
        pending.push(() => {
          // The clock must pass the page's time, and `sliceStart` must be set, before `resume`: it
          // runs the whole next slice and re-enters this strategy before returning.
          now += page;
          sliceStart = now;
          resume(page);
        });
      },
    });
    let steps = 0;
    scheduler.scheduleIncremental(() => {
      now += 1; // each step costs 1 ms
      return ++steps < 200;
    });
    const run = (slices: number) => {
      for (let i = 0; i < slices; i++) pending.shift()!();
    };
    run(3); // three whole slices, each rendered in 16 * 2 = 32 ms
    cost = 8; // heavier rows: the next 16 ms cost the page 128 ms, and slices shrink to 32 / 8 ms
    run(3);
    cost = 64; // beyond any budget: a slice of one step, and the work still moves on
    run(2);
    // After 16 ms at cost 8 the page reports 128 ms, so 32 / 8 gives 4. After 4 ms at cost 64 it
    // reports 256 ms, so 32 / 64 gives 0.5, raised to the minimum of 1.
    expect(slices).toEqual([16, 16, 16, 16, 4, 4, 4, 1]);
  });

  it('holds incremental work at a slice boundary for as long as its gate keeps it', () => {
    let now = 0;
    const turns: Array<() => void> = [];
    const held: Array<() => void> = [];
    const scheduler = new Scheduler({
      clock: () => now,
      yieldStrategy: (resume) => turns.push(() => resume()),
      // Keeping `goOn` instead of calling it stops the work; the gate is consulted between slices,
      // not before the first.
      sliceGate: (goOn) => held.push(goOn),
    });
    let steps = 0;
    scheduler.scheduleIncremental(() => {
      now += 5;
      return ++steps < 10;
    });
    turns.shift()!(); // the first slice
    expect(steps).toBe(4);
    turns.shift()!(); // the page's turn after it: the gate holds the next slice
    expect([steps, turns.length, held.length]).toEqual([4, 0, 1]);
    held.shift()!();
    expect(steps).toBe(8);
  });

  // Page time per worked millisecond divides 32: 40 / 10 = 4 gives 8. A rate of 1 would give 32
  // and is capped at 16, a rate of 60 gives about 0.53 and is raised to 1, and a page time of 0
  // yields no rate, hence a whole slice.
  it.each([
    [4, 0, Scheduler.SLICE_MILLIS],
    [10, 40, 8],
    [10, 10, Scheduler.SLICE_MILLIS],
    [10, 600, Scheduler.MIN_SLICE_MILLIS],
  ])('after a slice of %d ms that cost the page %d ms, the next gets %d ms', (worked, page, next) => {
    expect(Scheduler.nextSliceMillis(worked, page)).toBe(next);
  });

  it('repeats a fixed-delay command until it answers false', () => {
    const scheduler = new Scheduler();
    let runs = 0;
    scheduler.scheduleFixedDelay(() => ++runs < 3, 10);
    vi.advanceTimersByTime(100);
    // Runs fall at 10, 20 and 30 ms; the third answers false and sets no further timeout, so the
    // remaining 70 ms add nothing.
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
    // This reaches 110 ms, past the first due time of 100 but short of the replacement's 150.
    vi.advanceTimersByTime(60);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(run).toHaveBeenCalledTimes(1);
    expect(timer.isRunning()).toBe(false);
    timer.scheduleRepeating(10);
    vi.advanceTimersByTime(35);
    timer.cancel();
    vi.advanceTimersByTime(100);
    // One single run plus three repeats at 10, 20 and 30 ms; the cancel at 35 comes before the
    // fourth repeat.
    expect(run).toHaveBeenCalledTimes(4);
  });
});
