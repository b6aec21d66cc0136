// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from '../scheduler';
import type { Momentum, MomentumState } from './momentum';
import { Point } from './point';
import { Border, ScrollEndEvent } from './scroll-end-event';
import { FinishReason, MomentumCommand, type ScrollableWidget, TouchScroller } from './touch-scroller';
import { Widget } from './widget';

/** A scrolled area without layout: positions are kept as numbers, clamped like a browser does. */
class FakeScrollable extends Widget implements ScrollableWidget {
  top = 0;
  left = 0;
  constructor(public max: number) {
    super(document.createElement('div'));
  }
  getVerticalScrollPosition() {
    return this.top;
  }
  /**
   * The clamp matters for overshoot: with a maximum of 300, a momentum position of 333.3 arrives
   * as 333 and is kept as 300.
   */
  setVerticalScrollPosition(p: number) {
    this.top = Math.max(0, Math.min(this.max, p));
  }
  getHorizontalScrollPosition() {
    return this.left;
  }
  setHorizontalScrollPosition(p: number) {
    this.left = Math.max(0, p);
  }
  getMaximumVerticalScrollPosition() {
    return this.max;
  }
  getMaximumHorizontalScrollPosition() {
    return 0;
  }
}

/** Moves by a fixed list of vertical positions, one per step, then has no momentum left. */
class ScriptedMomentum implements Momentum {
  constructor(private readonly ys: number[]) {}
  createState(position: Point, velocity: Point): MomentumState {
    return { position, velocity, elapsedMillis: 0, cumulativeElapsedMillis: 0 };
  }
  /**
   * The answer tells whether positions remain after this step, so the last one is applied in the
   * very step that answers false. With [50, 0.4] the first step answers true, the second sets 0.4
   * and answers false.
   */
  updateState(state: MomentumState): boolean {
    const y = this.ys.shift();
    if (y !== undefined) state.position = new Point(0, y);
    return this.ys.length > 0;
  }
}

/**
 * Each recorded event pairs the border with the vertical velocity. The scripted momentum leaves
 * the velocity alone, so tests expect the value they started with.
 */
function setup(max: number, ys: number[], start = 100) {
  const widget = new FakeScrollable(max);
  widget.top = start;
  const scroller = new TouchScroller(widget, new ScriptedMomentum(ys));
  const events: Array<[Border, number]> = [];
  widget.addHandler(ScrollEndEvent.TYPE, {
    onScrollEnd: (e) => events.push([e.getBorder(), e.getVelocity().y]),
  });
  return { widget, scroller, events };
}

// The timers are faked before the scheduler is created, and each test gets a scheduler of its own.
beforeEach(() => {
  vi.useFakeTimers();
  Scheduler.set(new Scheduler());
});
afterEach(() => {
  Scheduler.set(undefined);
  vi.useRealTimers();
});

describe('momentum edge stop', () => {
  // Columns are the test name, maximum, scripted positions, expected events and final position.
  // The stop test truncates but the event test does not: 0.4 truncates to 0 and stops, yet is not
  // at or below 0, so no event fires. With a maximum of 0, the position 0.5 also truncates to 0
  // and stops, but being above the maximum it reports DOWN.
  it.each([
    ['stops at 0.4 px without an event', 300, [50, 0.4], [], 0],
    ['fires UP at 0', 300, [50, 0], [[Border.UP, -1.2]], 0],
    ['fires UP below 0', 300, [50, -7], [[Border.UP, -1.2]], 0],
    ['fires DOWN at the maximum', 300, [200, 300], [[Border.DOWN, -1.2]], 300],
    ['fires DOWN beyond the maximum', 300, [200, 333.3], [[Border.DOWN, -1.2]], 300],
    ['a panel that cannot scroll stops at the first step', 0, [0.5, 1, 2], [[Border.DOWN, -1.2]], 0],
  ])('%s', (_name, max, ys, expected, finalTop) => {
    // The start is capped at the maximum, so the panel that cannot scroll begins at 0 and not at
    // 100.
    const { widget, scroller, events } = setup(max as number, ys as number[], Math.min(100, max as number));
    scroller.startMomentum(new Point(0, -1.2));
    // Ten step periods are more than any script here needs, so a command that failed to stop would
    // show up.
    vi.advanceTimersByTime(16 * 10);
    expect(events).toEqual(expected);
    expect(widget.top).toBe(finalTop);
    expect(scroller.getCurrentMomentum()).toBeNull();
  });

  it('still fires when the momentum runs out exactly at an edge', () => {
    // The single position makes the first step answer false, which clears the momentum as
    // finished. The same step still moves the widget and checks the edge, and that later check
    // fires the event.
    const { scroller, events } = setup(300, [300]);
    scroller.startMomentum(new Point(0, 0.5));
    vi.advanceTimersByTime(16);
    expect(events).toEqual([[Border.DOWN, 0.5]]);
  });

  it('stops without an event on a window resize, and on a new momentum', () => {
    const { scroller, events, widget } = setup(1000, [150, 200, 250, 300]);
    const first = scroller.startMomentum(new Point(0, 1));
    vi.advanceTimersByTime(16);
    // The resize clears the current momentum after one step, so the position stays at 150 although
    // the script still holds 200, 250 and 300.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(16 * 5);
    expect(widget.top).toBe(150);
    expect(scroller.getCurrentMomentum()).toBeNull();
    const second = scroller.startMomentum(new Point(0, 1));
    // Starting another momentum replaces the current command. The older ones see that they are no
    // longer current and answer false before taking a position from the script.
    scroller.startMomentum(new Point(0, 1));
    expect(second.execute()).toBe(false);
    expect(first.execute()).toBe(false);
    expect(events).toEqual([]);
  });

  it('finishes with the reason codes in order', () => {
    expect([FinishReason.SUPERSEDED, FinishReason.FINISHED, FinishReason.EDGE, FinishReason.RESIZED]).toEqual(
      [0, 1, 2, 3],
    );
    const { scroller } = setup(300, [10]);
    // A command built directly is not registered as the scroller's current momentum, so its first
    // run ends as superseded.
    const command = new MomentumCommand(scroller, Point.ZERO);
    expect(command.execute()).toBe(false);
  });
});
