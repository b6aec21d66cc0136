/*
 * Checks the kit's number helpers for taps, slider, wheel and bounce with plain numbers, so no
 * page is needed. The bounce tests also chain calls: the anchor or margin one call returns goes
 * into the next.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from '../../platform/ui/animation';
import { bounceStep, dragMargin, edgePull, overshootTarget, roundHalfUp } from './bounce/bounce-math';
import { wheelUnits } from './scroll/wheel';
import { barPosition, pointerPositionOf, SLIDER_BAR_OFFSET, valueAt } from './touch/slider-math';
import { movedBeyond } from './touch/tap';

describe('tap threshold', () => {
  // Even 0.4 on one axis ends the tap, so the threshold leaves no slack.
  it.each([
    [0, 0, false],
    [1, 0, true],
    [0, -1, true],
    [0.4, 0, true],
  ])('a move of (%d, %d) ends the tap: %s', (dx, dy, moved) => {
    expect(movedBeyond(dx, dy)).toBe(moved);
  });
});

describe('slider value from the touch position', () => {
  const left = 100;
  // The value stays below the maximum: the bar end, 225, gives 99 of 100 and 59 of 60. Touches
  // outside the bar are held to 0 and 225.
  it.each([
    ['at the bar start', 100, SLIDER_BAR_OFFSET, 0, 0],
    ['in the middle', 100, SLIDER_BAR_OFFSET + 112.5, 50, 112.5],
    ['at the bar end', 100, SLIDER_BAR_OFFSET + 225, 99, 225],
    ['beyond the bar end', 100, SLIDER_BAR_OFFSET + 400, 99, 225],
    ['left of the bar', 100, 10, 0, 0],
    ['at the end with the maximum 60', 60, SLIDER_BAR_OFFSET + 225, 59, 225],
    ['in the middle with the maximum 60', 60, SLIDER_BAR_OFFSET + 112.5, 30, 112.5],
  ])('%s', (_name, maximum, offset, value, pointer) => {
    const x = barPosition(left + offset, left);
    expect(x).toBe(pointer);
    expect(valueAt(x, maximum)).toBe(value);
  });

  it('places the pointer of a value along the bar', () => {
    // Fractions are dropped: 50 of 100 lies at 112.5 and gives 112, 59 of 60 at 221.25 and gives
    // 221.
    expect([pointerPositionOf(0, 100), pointerPositionOf(50, 100), pointerPositionOf(59, 60)]).toEqual([
      0, 112, 221,
    ]);
  });
});

describe('wheel units', () => {
  // 40 of delta make one unit of the opposite sign. Halves go upward, so -20 gives 1 but 20 gives
  // 0; `toBe` would refuse -0 there.
  it.each([
    [120, -3],
    [-120, 3],
    [undefined, 0],
    [null, 0],
    [20, 0],
    [-20, 1],
    [40, -1],
  ])('delta %s gives %d units', (delta, units) => {
    expect(wheelUnits(delta)).toBe(units);
  });
});

describe('bounce margins', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [0.49, 0],
  ])('rounds %d to %d, halves upward', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it('pulls by half of a drag and overshoots against the momentum', () => {
    // (180 - 100) / 2 is 40; (95 - 100) / 2 is -2.5, which rounds up to -2.
    expect(dragMargin(180, 100)).toBe(40);
    expect(dragMargin(95, 100)).toBe(-2);
    expect([overshootTarget(1.2), overshootTarget(1.5), overshootTarget(-1)]).toEqual([-60, -75, 50]);
  });

  it('takes the anchor at the first move at the bottom and pulls by half of the further travel', () => {
    const max = 500;
    // The first call only sets the anchor, 300 - 500 = -200. At 260 the travel is 260 - 500 + 200
    // = -40, half of which is -20.
    let pull = edgePull(0, 300, max, false, true);
    expect(pull).toEqual({ anchor: -200, margin: 0, pulled: true });
    pull = edgePull(pull.anchor, 260, max, false, true);
    expect(pull.margin).toBe(-20);
    pull = edgePull(pull.anchor, 250, max, false, true);
    expect(pull.margin).toBe(-25);
  });

  it('takes the anchor at the top and pulls down by half of the travel', () => {
    let pull = edgePull(0, 120, 500, true, false);
    expect(pull).toEqual({ anchor: 380, margin: 0, pulled: true });
    pull = edgePull(pull.anchor, 180, 500, true, false);
    expect(pull.margin).toBe(30);
  });

  it('leaves the margin alone in the middle', () => {
    // A null margin means there is nothing to set, unlike 0.
    expect(edgePull(0, 300, 500, false, false)).toEqual({ anchor: 0, margin: null, pulled: false });
  });

  it('eases towards the target by the eased fraction of what is left', () => {
    // Frames at 0, 1/4, 1/2, 3/4 of a 300 ms spring back from 40 px.
    const margins: number[] = [];
    let m = 40;
    for (const t of [0, 0.25, 0.5, 0.75]) {
      // Each frame starts from the last rounded margin: at t = 0.5 half of 34 is left, 17.
      m = bounceStep(m, easeInOut(t), 0);
      margins.push(m);
    }
    expect(margins).toEqual([40, 34, 17, 2]);
  });
});
