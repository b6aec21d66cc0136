// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetOsClass } from '../../framework/core/device';
import { collectDiagnostics } from '../../framework/data/testing';
import { installPageObjects, shippedPageObjects } from '../../guide/i18n/testing';
import { FacebookStatusEvent, TwitterStatusEvent } from '../../guide/ui/guide-events';
import { LoginStatus } from '../../guide/ui/login-status';
import { setFacebookSdk } from '../../platform/device/facebook';
import { FakeFacebookSdk } from '../../platform/device/facebook-fake';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { MemoryHistory } from '../../platform/places';
import { RootPanel } from '../../platform/ui';
import type { SettingsListActivity } from '../navigation/activities/settings-list-activity';
import { TVShowDetailPlaceFromTVShowList } from '../navigation/tv-show-detail-places';
import { DeviceMobileWiringFactory_MobileInjectorImpl } from './device-mobile-wiring-factory-mobile-injector-impl';
import { DeviceMobileWiringModule } from './device-mobile-wiring-module';

class MemoryModule extends DeviceMobileWiringModule {
  protected override createHistory() {
    return new MemoryHistory();
  }
}

function shippedMelvo(): Record<string, unknown> {
  const script = readFileSync(
    resolve(import.meta.dirname, '../../../public/melvo_epg_mobile/config.js'),
    'utf8',
  );
  const page: Record<string, unknown> = { location: { host: 'm.melvo.example', protocol: 'http:' } };
  new Function('window', script)(page);
  return page.Melvo as Record<string, unknown>;
}

let diagnostics: ReturnType<typeof collectDiagnostics>;
beforeEach(() => {
  diagnostics = collectDiagnostics();
  installPageObjects({ ...shippedPageObjects(), Melvo: shippedMelvo() });
  PageWindow.set(new FakePageWindow());
  resetOsClass();
});
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
  setFacebookSdk(undefined);
  diagnostics.stop();
});

const injector = () => new DeviceMobileWiringFactory_MobileInjectorImpl(() => new MemoryModule());

describe('the social wiring', () => {
  it('the show details and every settings visit share one social presenter and one share popup', () => {
    const app = injector();
    const events: string[] = [];
    app
      .getEventBus()
      .addHandler(FacebookStatusEvent.TYPE, { onFacebookStatus: (e) => events.push(`f ${e.getStatus()}`) });
    app
      .getEventBus()
      .addHandler(TwitterStatusEvent.TYPE, { onTwitterStatus: (e) => events.push(`t ${e.getStatus()}`) });
    app.getTVShowDetailActivity();
    const first = app.getSettingsListActivity() as SettingsListActivity;
    const second = app.getSettingsListActivity() as SettingsListActivity;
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
    const facebook = injector().getSocialPresenter().getFacebookPresenter();
    facebook.setStatus(LoginStatus.LOGGED);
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
    expect(sdk.lastFeed()?.picture).toBe('http://m.melvo.example/p.png');
    expect(sdk.lastFeed()?.actions).toEqual([{ name: 'MELVO', link: 'http://m.melvo.example/' }]);
  });
});
