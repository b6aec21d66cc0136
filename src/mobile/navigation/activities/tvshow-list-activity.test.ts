// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../platform/events';
import { FakePageWindow, PageWindow } from '../../../platform/page/window';
import { SimplePanel, Widget } from '../../../platform/ui';
import type { TVShowListPresenter } from '../../presenters/tvshow-list-presenter';
import { TVShowListActivity } from './tvshow-list-activity';

const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 4.1.2; GT-I9100) AppleWebKit/535.19 Mobile Safari/535.19';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A5376e';

afterEach(() => {
  PageWindow.set(undefined);
  document.body.removeAttribute('class');
});

function run(userAgent: string) {
  const window = new FakePageWindow();
  window.userAgent = userAgent;
  window.screenWidth = 360;
  window.screenHeight = 640;
  PageWindow.set(window);
  const log: string[] = [];
  const view = new Widget(document.createElement('div'));
  const presenter = {
    bind: () => log.push(`bind, body "${document.body.className}"`),
    unbind: () => log.push('unbind'),
    getView: () => view,
  } as unknown as TVShowListPresenter;
  const panel = new SimplePanel();
  const activity = new TVShowListActivity(presenter);
  activity.start(panel, new EventBus());
  log.push(`shown ${panel.getWidget() === view}, body "${document.body.className}"`);
  activity.onStop();
  return log;
}

describe('TVShowListActivity', () => {
  it.each([
    ['an Android phone', ANDROID_PHONE, 'android'],
    ['an iPhone', IPHONE, ''],
  ])('on %s binds, marks the body "%s" and then shows the screen; stopping unbinds', (_what, agent, body) => {
    expect(run(agent)).toEqual(['bind, body ""', `shown true, body "${body}"`, 'unbind']);
  });
});
