/*
 * Checks the arithmetic of touch scrolling without a page: release speed from finger samples, the
 * step-by-step slow-down, the stop at either edge, and the easing curve. Times are plain numbers
 * passed in, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from './animation';
import { DefaultMomentum, MIN_MOMENTUM_VELOCITY, releaseVelocity, VELOCITY_WINDOW_MS } from './momentum';
import { Point } from './point';
import { Border } from './scroll-end-event';
import { edgeReached, stopsAtEdge } from './touch-scroller';

describe('release velocity', () => {
  // In the third row the sample at 0 is 250 ms old and drops out, leaving (300 − 250) / 50 = 1. In
  // the fourth, now is 141, so even the sample at 40 is 101 ms old and none remain.
  it.each([
    [
      'finger moving up 60 px in 40 ms scrolls on at 1.5 px/ms',
      [
        [0, 0, 300],
        [40, 0, 240],
      ],
      40,
      0,
      1.5,
    ],
    [
      'finger moving down scrolls back',
      [
        [0, 0, 100],
        [50, 0, 150],
      ],
      50,
      0,
      -1,
    ],
    [
      'only the last window counts',
      [
        [0, 0, 900],
        [200, 0, 300],
        [250, 0, 250],
      ],
      250,
      0,
      1,
    ],
    [
      'a finger resting before it lifts releases nothing',
      [
        [0, 0, 300],
        [40, 0, 240],
      ],
      40 + VELOCITY_WINDOW_MS + 1,
      0,
      0,
    ],
    ['a single sample releases nothing', [[0, 0, 300]], 0, 0, 0],
  ])('%s', (_name, raw, now, vx, vy) => {
    const samples = raw.map(([time, x, y]) => ({ time: time!, x: x!, y: y! }));
    const v = releaseVelocity(samples, now);
    expect(v.x).toBeCloseTo(vx, 6);
    expect(v.y).toBeCloseTo(vy, 6);
  });
});

describe('default momentum', () => {
  it('moves in the direction of travel, slows down and stops', () => {
    const momentum = new DefaultMomentum();
    const state = momentum.createState(new Point(0, 100), new Point(0, 1.5));
    let steps = 0;
    let previous = state.position.y;
    // Set once, since `updateState` leaves it alone. Each step keeps 0.998^16 ≈ 0.968 of the
    // speed, so 1.5 falls below 0.02 on the 135th update, after about 739 px.
    state.elapsedMillis = 16;
    while (momentum.updateState(state)) {
      expect(state.position.y).toBeGreaterThan(previous);
      previous = state.position.y;
      steps++;
    }
    expect(Math.abs(state.velocity.y)).toBeLessThan(MIN_MOMENTUM_VELOCITY);
    expect(steps).toBeGreaterThan(50);
    // 1.5 px/ms decays to a travel of about 750 px.
    expect(state.position.y - 100).toBeGreaterThan(600);
    expect(state.position.y - 100).toBeLessThan(760);
  });

  it('answers no momentum for a release below the minimum speed', () => {
    const momentum = new DefaultMomentum();
    const state = momentum.createState(Point.ZERO, new Point(0, MIN_MOMENTUM_VELOCITY / 2));
    state.elapsedMillis = 16;
    expect(momentum.updateState(state)).toBe(false);
  });
});

describe('edge stops', () => {
  // The edges are not symmetric: 0.4 stops without reaching a border, while 299.6 of 300 does not
  // stop. With a maximum of 0, position 0 counts as the top and 0.4 as the bottom.
  it.each([
    [0.4, 300, true, null],
    [0, 300, true, Border.UP],
    [-3.2, 300, true, Border.UP],
    [150, 300, false, null],
    [299.6, 300, false, null],
    [300, 300, true, Border.DOWN],
    [310.5, 300, true, Border.DOWN],
    [0.4, 0, true, Border.DOWN],
    [0, 0, true, Border.UP],
  ])('position %d with maximum %d: stops %s, border %s', (y, max, stops, border) => {
    expect(stopsAtEdge(y, max)).toBe(stops);
    expect(edgeReached(y, max)).toBe(border);
  });
});

describe('eased progress', () => {
  // The values follow (1 − cos(πt)) / 2: at 0.25, (1 − 0.7071068) / 2 = 0.1464466.
  it.each([
    [0, 0],
    [0.25, 0.1464466],
    [0.5, 0.5],
    [0.75, 0.8535534],
    [1, 1],
  ])('t = %d gives %d', (t, eased) => {
    expect(easeInOut(t)).toBeCloseTo(eased, 6);
  });
});
