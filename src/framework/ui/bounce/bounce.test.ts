// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Border,
  Point,
  ScrollEndEvent,
  ScrollEvent,
  ScrollPanel,
  TouchEndEvent,
  TouchMoveEvent,
  TouchStartEvent,
} from '../../../platform/ui';
import { BounceVerticalBehaviour } from './bounce-vertical-behaviour';
import { BounceVerticalBehaviourDeprecated } from './bounce-vertical-behaviour-deprecated';
import { touch } from './testing';

/** A scroll panel without layout: its scroll top runs from 0 to `max`. */
function panelWith(max: number) {
  // The margin can be read at once without attaching the panel to a page: the behaviours read only
  // scroll positions and write only the inline margin.
  const panel = new ScrollPanel(undefined, false);
  let top = 0;
  const element = panel.getElement();
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      // Clamped as in a browser: with a max of 500, setting 600 stores 500 and setting -5 stores
      // 0. The exact comparisons in isAtTop and isAtBottom depend on this.
      top = Math.max(0, Math.min(max, v));
    },
  });
  // The content is always 100 px taller than max and the visible part is 100 px high, so the
  // difference between the two is exactly max.
  Object.defineProperty(element, 'scrollHeight', { get: () => max + 100 });
  Object.defineProperty(element, 'clientHeight', { get: () => 100 });
  return panel;
}

/**
 * Each call fires straight at the panel, so its handlers have run by the time the call returns.
 * The driver keeps no state of its own, and several drivers for one panel are interchangeable.
 */
function driver(panel: ScrollPanel) {
  return {
    start: (y: number) => panel.fireEvent(new TouchStartEvent(touch('start', y))),
    move: (y: number) => panel.fireEvent(new TouchMoveEvent(touch('move', y))),
    // The y of 0 has no effect, because neither behaviour reads a position when a touch ends.
    end: () => panel.fireEvent(new TouchEndEvent(touch('end', 0))),
    scroll: () => panel.fireEvent(new ScrollEvent(new Event('scroll'))),
    edge: (border: Border, vy: number) => panel.fireEvent(new ScrollEndEvent(border, new Point(0, vy))),
    margin: () => panel.getElement().style.marginTop,
  };
}

/** The margins seen at each animation frame until the animation ends. */
function framesUntilIdle(margin: () => string): string[] {
  const seen: string[] = [];
  // 60 steps of 16 ms make 960 ms, well past the longest sequence here: an overshoot of 200 ms and
  // its return of 200 ms. Equal neighbours are stored once, so the last entry is the resting
  // margin.
  for (let i = 0; i < 60; i++) {
    vi.advanceTimersByTime(16);
    if (seen.at(-1) !== margin()) seen.push(margin());
  }
  return seen;
}

beforeEach(() => {
  // Must be in place before a bounce starts, so that advancing the fake clock drives its frames.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['current', (p: ScrollPanel) => new BounceVerticalBehaviour(p)],
  ['deprecated', (p: ScrollPanel) => new BounceVerticalBehaviourDeprecated(p)],
])('%s bounce', (_name, make) => {
  it('pulls a drag at the top by half and springs back to "0px" within 300 ms', () => {
    const panel = panelWith(500);
    make(panel).bind();
    const d = driver(panel);
    // The scroll top is still 0, so this touch counts as starting at an edge and becomes a drag
    // with a start y of 100. The move to 180 then gives (180 - 100) * 0.5 = 40.
    d.start(100);
    d.move(180);
    expect(d.margin()).toBe('40px');
    d.end();
    vi.advanceTimersByTime(150);
    const halfway = Number.parseInt(d.margin(), 10);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(40);
    // Together with the first 150 ms this makes 320 ms, just past the 300 ms of the release.
    vi.advanceTimersByTime(170);
    expect(d.margin()).toBe('0px');
  });

  it('ends the drag at the first scroll of the content', () => {
    const panel = panelWith(500);
    make(panel).bind();
    const d = driver(panel);
    d.start(300);
    // Pulls the margin to -5px first, so the check after the scroll proves a reset and not just an
    // untouched margin.
    d.move(290);
    panel.setVerticalScrollPosition(10);
    d.scroll();
    expect(d.margin()).toBe('0px');
    // At scroll top 10 the panel is at neither edge and the drag is over, so this move must change
    // nothing in either behaviour.
    d.move(200);
    expect(d.margin()).toBe('0px');
  });

  it('overshoots a momentum into the bottom, returns and ends at "0px"', () => {
    const panel = panelWith(500);
    make(panel).bind();
    const d = driver(panel);
    panel.setVerticalScrollPosition(500);
    // The target is -(50 * 1.2) = -60. The lower bound below is therefore the target itself, while
    // -40 only asks that the sampled frames come reasonably near it.
    d.edge(Border.DOWN, 1.2);
    const frames = framesUntilIdle(d.margin).map((m) => Number.parseInt(m, 10));
    const deepest = Math.min(...frames);
    expect(deepest).toBeLessThan(-40);
    expect(deepest).toBeGreaterThanOrEqual(-60);
    expect(frames.at(-1)).toBe(0);
    expect(d.margin()).toBe('0px');
  });

  it('leaves no handler behind after unbind, and survives a second unbind', () => {
    const panel = panelWith(500);
    const behaviour = make(panel);
    // Nothing is bound yet, so this walks an empty list. The same holds for the last call, since
    // the unbind before it emptied the list.
    behaviour.unbind();
    behaviour.bind();
    behaviour.unbind();
    behaviour.unbind();
    const types = [
      ScrollEvent.TYPE,
      ScrollEndEvent.TYPE,
      TouchStartEvent.TYPE,
      TouchMoveEvent.TYPE,
      TouchEndEvent.TYPE,
    ];
    expect(types.map((t) => panel.getHandlerCount(t))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('current bounce only', () => {
  it('pulls a touch that began mid-list once it reaches the bottom, and then gives no overshoot', () => {
    const panel = panelWith(500);
    new BounceVerticalBehaviour(panel).bind();
    const d = driver(panel);
    panel.setVerticalScrollPosition(200);
    d.start(400);
    panel.setVerticalScrollPosition(500);
    // The first move at the bottom only takes the anchor, 300 - 500 = -200, and leaves the margin
    // at 0. The move to 260 then gives -((-200 - (260 - 500)) * 0.5) = -20.
    d.move(300);
    expect(d.margin()).toBe('0px');
    d.move(260);
    expect(d.margin()).toBe('-20px');
    d.end();
    // The pull is still remembered after the touch ended, so this momentum is ignored. Otherwise
    // its target of -75 would take the margin below -20.
    d.edge(Border.DOWN, 1.5);
    expect(framesUntilIdle(d.margin).every((m) => Number.parseInt(m, 10) >= -20)).toBe(true);
  });

  it('starts each gesture without the anchor and pull of the one before', () => {
    const panel = panelWith(500);
    new BounceVerticalBehaviour(panel).bind();
    const d = driver(panel);
    const pullAtBottom = (startY: number, firstMoveY: number) => {
      // The touch has to start away from both edges, or it would become a drag and never use the
      // anchor.
      panel.setVerticalScrollPosition(200);
      d.start(startY);
      panel.setVerticalScrollPosition(500);
      d.move(firstMoveY);
    };
    pullAtBottom(400, 300);
    d.move(260);
    expect(d.margin()).toBe('-20px');
    d.end();
    framesUntilIdle(d.margin);

    // A fresh anchor gives a margin of 0. With the -200 of the first gesture left over, this move
    // would give -((-200 - (420 - 500)) * 0.5) = 60.
    pullAtBottom(500, 420);
    expect(d.margin()).toBe('0px');
    d.end();
    framesUntilIdle(d.margin);

    // A flick from mid-list that runs into the bottom overshoots again.
    panel.setVerticalScrollPosition(200);
    // Start and move both happen at scroll top 200, away from the edges, so nothing is pulled. A
    // pull remembered from the gesture before would suppress the overshoot expected here.
    d.start(400);
    d.move(300);
    d.end();
    panel.setVerticalScrollPosition(500);
    d.edge(Border.DOWN, 1.2);
    expect(Math.min(...framesUntilIdle(d.margin).map((m) => Number.parseInt(m, 10)))).toBeLessThan(-40);
  });

  it.each([Border.LEFT, Border.RIGHT])('ignores %s, which the deprecated one bounces on', (border) => {
    const current = panelWith(500);
    new BounceVerticalBehaviour(current).bind();
    const old = panelWith(500);
    new BounceVerticalBehaviourDeprecated(old).bind();
    // The current behaviour returns on any border but UP and DOWN, while the deprecated one looks
    // only at whether a drag is running and heads for -50.
    driver(current).edge(border, 1);
    driver(old).edge(border, 1);
    // Still early in the 200 ms overshoot, so the deprecated margin has not come back to 0.
    vi.advanceTimersByTime(64);
    expect(driver(current).margin()).toBe('0px');
    expect(driver(old).margin()).not.toBe('0px');
  });

  it('turns a second edge during an overshoot into the way back, without a second overshoot', () => {
    const panel = panelWith(500);
    new BounceVerticalBehaviour(panel).bind();
    const d = driver(panel);
    d.edge(Border.DOWN, 1.2);
    vi.advanceTimersByTime(100);
    const reached = Number.parseInt(d.margin(), 10);
    // Asks for the target -60 again while the first overshoot is halfway in time. The margin may
    // only rise from here, which is why every later frame is compared with the value reached.
    d.edge(Border.DOWN, 1.2);
    const after = framesUntilIdle(d.margin).map((m) => Number.parseInt(m, 10));
    expect(after.every((m) => m >= reached && m <= 0)).toBe(true);
    expect(d.margin()).toBe('0px');
  });

  it('sets the margin to "0px" at once when a touch ends during an overshoot', () => {
    const panel = panelWith(500);
    new BounceVerticalBehaviour(panel).bind();
    const d = driver(panel);
    // A negative velocity gives a positive target, here 50, so the panel moves down from the top
    // edge.
    d.edge(Border.UP, -1);
    vi.advanceTimersByTime(100);
    expect(Number.parseInt(d.margin(), 10)).toBeGreaterThan(0);
    // The clock does not advance before the check, so the reset has to happen within this call and
    // not in a later frame of the 300 ms release.
    d.end();
    expect(d.margin()).toBe('0px');
  });
});
