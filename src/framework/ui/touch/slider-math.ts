/** Width of the slider's bar in pixels. */
export const SLIDER_BAR_WIDTH = 225;
/** Width of its pointer in pixels. */
export const SLIDER_POINTER_WIDTH = 22;
/** The bar starts this far right of the slider's left edge. */
export const SLIDER_BAR_OFFSET = 40;
/** Values run from 0 to this − 1 unless the slider's user sets another maximum. */
export const SLIDER_DEFAULT_MAXIMUM = 100;

/** The finger's place on the bar: page x less the slider's page left and the bar offset, within the bar. */
export function barPosition(pageX: number, sliderLeft: number, barWidth = SLIDER_BAR_WIDTH): number {
  const x = pageX - sliderLeft - SLIDER_BAR_OFFSET;
  return Math.min(Math.max(x, 0), barWidth);
}

/** The value at a place on the bar; the bar's last pixels give maximum − 1. */
export function valueAt(x: number, maximum: number, barWidth = SLIDER_BAR_WIDTH): number {
  return Math.min(Math.floor((x * maximum) / barWidth), maximum - 1);
}

/** Where the pointer shows a value. */
export function pointerPositionOf(value: number, maximum: number, barWidth = SLIDER_BAR_WIDTH): number {
  return Math.floor((value * barWidth) / maximum);
}
