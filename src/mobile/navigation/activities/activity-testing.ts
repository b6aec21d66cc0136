// Test support for the activities: one start and stop over a presenter that records its calls.
import { EventBus } from '../../../platform/events';
import { FakePageWindow, PageWindow } from '../../../platform/page/window';
import type { Activity } from '../../../platform/places';
import { SimplePanel, Widget } from '../../../platform/ui';

/**
 * Starts the activity over a recording presenter on a phone-sized page (with that user agent, when given), then
 * stops it; gives each step with the page body's class at that moment.
 */
export function recordStartAndStop<P>(
  makeActivity: (presenter: P) => Activity,
  userAgent?: string,
): string[] {
  const window = new FakePageWindow();
  if (userAgent !== undefined) window.userAgent = userAgent;
  window.screenWidth = 360;
  window.screenHeight = 640;
  PageWindow.set(window);
  const log: string[] = [];
  const body = () => `body "${document.body.className}"`;
  const view = new Widget(document.createElement('div'));
  const presenter = {
    bind: () => log.push(`bind, ${body()}`),
    unbind: () => log.push('unbind'),
    getView: () => view,
  } as unknown as P;
  const panel = new SimplePanel();
  const activity = makeActivity(presenter);
  activity.start(panel, new EventBus());
  log.push(`shown ${panel.getWidget() === view}, ${body()}`);
  activity.onStop();
  return log;
}
