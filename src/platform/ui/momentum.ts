import { Point } from './point';

/** Where a momentum scroll stands after a step. */
export class MomentumState {
  /** Milliseconds since the previous step. */
  elapsedMillis = 0;
  /** Milliseconds since the momentum began. */
  cumulativeElapsedMillis = 0;

  constructor(
    public position: Point,
    public velocity: Point,
  ) {}
}

/** Moves a released scroll on, slower and slower. */
export interface Momentum {
  createState(initialPosition: Point, initialVelocity: Point): MomentumState;
  /** Advances position and velocity by `state.elapsedMillis`; answers whether momentum is left. */
  updateState(state: MomentumState): boolean;
}

/** Per-millisecond factor by which a released scroll keeps its speed. */
export const DECELERATION_PER_MS = 0.998;
/** Below this speed, in pixels per millisecond, a scroll has stopped. */
export const MIN_MOMENTUM_VELOCITY = 0.02;

/** Exponential slow-down, much like a flick on a phone: a 1.5 px/ms release travels about 750 px. */
export class DefaultMomentum implements Momentum {
  createState(initialPosition: Point, initialVelocity: Point): MomentumState {
    return new MomentumState(initialPosition, initialVelocity);
  }

  updateState(state: MomentumState): boolean {
    const v = state.velocity;
    if (Math.abs(v.x) < MIN_MOMENTUM_VELOCITY && Math.abs(v.y) < MIN_MOMENTUM_VELOCITY) return false;
    const dt = Math.max(0, state.elapsedMillis);
    const decay = DECELERATION_PER_MS ** dt;
    // Distance under exponential decay over dt: v · (1 − decay) / −ln(factor).
    const travel = dt === 0 ? 0 : (1 - decay) / -Math.log(DECELERATION_PER_MS);
    state.position = state.position.plus(v.times(travel));
    state.velocity = v.times(decay);
    const left = state.velocity;
    return Math.abs(left.x) >= MIN_MOMENTUM_VELOCITY || Math.abs(left.y) >= MIN_MOMENTUM_VELOCITY;
  }
}

/** A finger position at a time, for the release velocity. */
export interface DragSample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Only the last stretch of a drag tells its release speed. */
export const VELOCITY_WINDOW_MS = 100;

/**
 * The scroll velocity at release, from the finger's samples (oldest first): pixels per millisecond, positive
 * while the content moves towards its end (the finger moving up or left). A finger that rested for the whole
 * window before lifting releases nothing.
 */
export function releaseVelocity(samples: readonly DragSample[], now: number): Point {
  const recent = samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return Point.ZERO;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const span = last.time - first.time;
  if (span <= 0) return Point.ZERO;
  return new Point((first.x - last.x) / span, (first.y - last.y) / span);
}
