// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PageWindow } from '../../../platform/page/window';
import type { TVShowListPresenter } from '../../presenters/tvshow-list-presenter';
import { recordStartAndStop } from './activity-testing';
import { TVShowListActivity } from './tvshow-list-activity';

const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 4.1.2; GT-I9100) AppleWebKit/535.19 Mobile Safari/535.19';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A5376e';

// The helper leaves its fake window installed and stopping the activity keeps the body's class, so
// without this the iPhone row, which runs second, would start with "android" and fail.
afterEach(() => {
  PageWindow.set(undefined);
  document.body.removeAttribute('class');
});

describe('TVShowListActivity', () => {
  it.each([
    ['an Android phone', ANDROID_PHONE, 'android'],
    ['an iPhone', IPHONE, ''],
  ])('on %s binds, marks the body "%s" and then shows the screen; stopping unbinds', (_what, agent, body) => {
    const log = recordStartAndStop((p: TVShowListPresenter) => new TVShowListActivity(p), agent);
    // The class is set after binding but before the view reaches the panel, so the Android row
    // still logs an empty class at "bind" and "android" at "shown"; the iPhone row logs an empty
    // class at both.
    expect(log).toEqual(['bind, body ""', `shown true, body "${body}"`, 'unbind']);
  });
});
