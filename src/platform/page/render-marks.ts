import { getPageObject } from './page-objects';

/** The page object that asks for render marks: a page that measures the app sets it to true before it starts. */
export const RENDER_MARKS_OBJECT = 'melvoRenderMarks';

/**
 * Marks this moment under that name in the page's performance timeline, when the page has asked for render
 * marks. Nothing in the app reads them, and the timeline keeps every mark until it is cleared: written on
 * every render, they would pile up over hours of use.
 */
export function markRendered(name: string): void {
  if (getPageObject(RENDER_MARKS_OBJECT) !== true) return;
  globalThis.performance?.mark?.(name);
}
