// The app writes its lists' render marks only for a page that asks for them before it starts.
import type { BrowserContext } from '@playwright/test';
import { RENDER_MARKS_OBJECT } from '../../src/platform/page/render-marks';

export const CHANNEL_LIST_MARK = 'melvo:channel-list-rendered';
export const SCHEDULE_MARK = 'melvo:schedule-rendered';

/** Every page of the context asks for the render marks. */
export async function askRenderMarks(context: BrowserContext): Promise<void> {
  await context.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = true;
  }, RENDER_MARKS_OBJECT);
}
