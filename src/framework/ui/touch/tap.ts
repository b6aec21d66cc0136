/** Pixels a finger may move and still tap: none, so a one-pixel move is no tap. */
export const TAP_THRESHOLD_PX = 0;

/** Whether a move from the start point ends the chance of a tap. */
export function movedBeyond(dx: number, dy: number, threshold: number = TAP_THRESHOLD_PX): boolean {
  return Math.abs(dx) > threshold || Math.abs(dy) > threshold;
}
