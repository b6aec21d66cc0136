/** The panel moves by this share of the finger's travel beyond an edge. */
export const PULL_FACTOR = 0.5;
/** Milliseconds of the spring back after a release. */
export const RELEASE_BOUNCE_MS = 300;
/** Milliseconds of an overshoot, and of the way back after it. */
export const EDGE_BOUNCE_MS = 200;
/** Pixels of overshoot per px/ms of momentum at the edge. */
export const OVERSHOOT_PER_VELOCITY = 50;

/** Rounds to the nearest whole number, halves upward (−2.5 gives −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) || 0;
}

/** A margin as written: the whole number and "px". */
export function px(value: number): string {
  return `${value || 0}px`;
}

/** The whole number of a margin text: its last two characters ("px") dropped. */
export function marginValue(text: string): number {
  return Number.parseInt(text.slice(0, -2), 10) || 0;
}

/** Margin of a drag that began at an edge: half of the travel since its start. */
export function dragMargin(clientY: number, startY: number): number {
  return roundHalfUp((clientY - startY) * PULL_FACTOR);
}

/** The overshoot target of a momentum that hit an edge: against the direction of travel of the content. */
export function overshootTarget(velocityY: number): number {
  return -roundHalfUp(OVERSHOOT_PER_VELOCITY * velocityY) || 0;
}

/** One eased step of the bounce: the eased fraction of what is left to the target. */
export function bounceStep(margin: number, easedProgress: number, target: number): number {
  return roundHalfUp(margin + easedProgress * (target - margin));
}

/** The outcome of a move outside a drag, at an edge. */
export interface EdgePull {
  anchor: number;
  /** The new margin, or null when the move leaves it alone. */
  margin: number | null;
  pulled: boolean;
}

/**
 * A move of a touch that began while the content scrolled, reaching an edge: the first move there takes the
 * anchor and leaves the margin at 0, later ones pull by half of the travel since. The two tests run in this
 * order and share one anchor.
 */
export function edgePull(
  anchor: number,
  clientY: number,
  maximum: number,
  atTop: boolean,
  atBottom: boolean,
): EdgePull {
  let margin: number | null = null;
  let pulled = false;
  if (atBottom) {
    if (anchor === 0) {
      anchor = clientY - maximum;
      margin = 0;
    } else {
      margin = -roundHalfUp((anchor - (clientY - maximum)) * PULL_FACTOR) || 0;
    }
    pulled = true;
  }
  if (atTop) {
    if (anchor === 0) {
      anchor = maximum - clientY;
      margin = 0;
    } else {
      margin = roundHalfUp((clientY - maximum + anchor) * PULL_FACTOR);
    }
    pulled = true;
  }
  return { anchor, margin, pulled };
}
