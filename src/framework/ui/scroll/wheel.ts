/** Wheel delta of one wheel unit (a notch gives 120, three units). */
export const WHEEL_DELTA_PER_UNIT = 40;
/** Pixels that one wheel unit scrolls. */
export const WHEEL_STEP_PX = 10;

/**
 * Wheel units of a wheel delta: round(−delta / 40), halves upward; positive units scroll down. No delta gives 0.
 */
export function wheelUnits(wheelDelta: number | null | undefined): number {
  if (wheelDelta == null || Number.isNaN(wheelDelta)) return 0;
  return Math.round(-wheelDelta / WHEEL_DELTA_PER_UNIT) || 0;
}

/**
 * The legacy wheel delta of a wheel event: the page runtime's own where it gives one, else derived from the
 * standard delta (a 100 px notch down is a delta of −120).
 */
export function wheelDeltaOf(event: Event): number | undefined {
  const legacy = (event as { wheelDelta?: unknown }).wheelDelta;
  if (typeof legacy === 'number') return legacy;
  const wheel = event as Partial<WheelEvent>;
  if (typeof wheel.deltaY !== 'number') return undefined;
  const perLine = wheel.deltaMode === 1 ? WHEEL_DELTA_PER_UNIT : wheel.deltaMode === 2 ? 120 * 3 : 1.2;
  return -wheel.deltaY * perLine;
}
