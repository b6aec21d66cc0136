// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetOsClass } from '../../framework/core/device';
import { collectDiagnostics } from '../../framework/data/testing';
import { FacebookStatusEvent, TwitterStatusEvent } from '../../guide/ui/guide-events';
import { LoginStatus } from '../../guide/ui/login-status';
import { setFacebookSdk } from '../../platform/device/facebook';
import { FakeFacebookSdk } from '../../platform/device/facebook-fake';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel } from '../../platform/ui';
import type { SettingsListActivity } from '../navigation/activities/settings-list-activity';
import { TVShowDetailPlaceFromTVShowList } from '../navigation/tv-show-detail-places';
import { installShippedPage, memoryInjector } from './wiring-testing';

/**
 * Kept outside the hooks because the collector starts before each test and has to be stopped after
 * that same test.
 */
let diagnostics: ReturnType<typeof collectDiagnostics>;
// The host given here is what the shipped configuration script sees as `window.location.host`,
// with `http:` as the protocol; the links expected further down carry the same host. The page
// objects go in before a test builds its injector.
beforeEach(() => {
  diagnostics = collectDiagnostics();
  installShippedPage('m.melvo.example');
  PageWindow.set(new FakePageWindow());
  resetOsClass();
});
// The page window and the Facebook SDK are set for the whole module, not per injector, so a fake
// left in place would carry over into the next test.
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
  setFacebookSdk(undefined);
  diagnostics.stop();
});

describe('the social wiring', () => {
  it('the show details and every settings visit share one social presenter and one share popup', () => {
    const app = memoryInjector();
    // Both handlers are added before the first activity is asked for: the statuses are announced
    // while the presenters are being made, and a handler added later would miss them.
    const events: string[] = [];
    app
      .getEventBus()
      .addHandler(FacebookStatusEvent.TYPE, { onFacebookStatus: (e) => events.push(`f ${e.getStatus()}`) });
    app
      .getEventBus()
      .addHandler(TwitterStatusEvent.TYPE, { onTwitterStatus: (e) => events.push(`t ${e.getStatus()}`) });
    // Called only for its effect on the injector. A details screen with a social presenter of its
    // own would add further announcements to the list checked at the end.
    app.getTVShowDetailActivity();
    const first = app.getSettingsListActivity() as SettingsListActivity;
    const second = app.getSettingsListActivity() as SettingsListActivity;
    // Activity, presenter and view differ between two settings visits; the social presenter behind
    // them must be the same object.
    expect(second).not.toBe(first);
    expect(second.getPresenter()).not.toBe(first.getPresenter());
    expect(second.getPresenter().getView()).not.toBe(first.getPresenter().getView());
    expect(first.getPresenter().getSocialPresenter()).toBe(app.getSocialPresenter());
    expect(second.getPresenter().getSocialPresenter()).toBe(app.getSocialPresenter());
    expect(app.getSocialPresenter().getSharePopup()).toBe(app.getSharePopup());
    // Made once: the two "not signed in" announcements came once.
    expect(events).toEqual(['f NOTLOGGED', 't NOTLOGGED']);
  });

  it("the share link carries the detail place's token, its title encoded twice", () => {
    const sdk = new FakeFacebookSdk();
    sdk.status = 'connected';
    setFacebookSdk(sdk);
    const facebook = memoryInjector().getSocialPresenter().getFacebookPresenter();
    facebook.setStatus(LoginStatus.LOGGED);
    // The month counts from 0, so 4 is May and the token ends in 2013-05-22. The title first
    // becomes `Bom+Dia+%26+Companhia` inside the token; encoding the whole token for the `url`
    // parameter then turns `+` into `%2B` and `%26` into `%2526`.
    const place = new TVShowDetailPlaceFromTVShowList(
      5,
      77,
      'Bom Dia & Companhia',
      '08:30',
      9,
      false,
      new Date(2013, 4, 22),
    );
    facebook.share(place, 'Bom Dia & Companhia', 'c', 'p.png');
    const link = sdk.lastFeed()?.link ?? '';
    expect(link).toBe(
      'http://m.melvo.example/link?utm_source=facebook&utm_medium=share&utm_campaign=smartphone-epg&url=' +
        'http%3A%2F%2Fm.melvo.example%23TVShowDetailPlaceFromTVShowList%3A5%2677%26Bom%2BDia%2B%2526%2BCompanhia' +
        '%2608%3A30%269%26false%262013-05-22',
    );
    // The bare file name `p.png` has become an absolute address on the page's host.
    expect(sdk.lastFeed()?.picture).toBe('http://m.melvo.example/p.png');
    expect(sdk.lastFeed()?.actions).toEqual([{ name: 'MELVO', link: 'http://m.melvo.example/' }]);
  });
});
