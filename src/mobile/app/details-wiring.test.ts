// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPageObjects, shippedPageObjects } from '../../guide/i18n/testing';
import { DeviceFavoritesLogic } from '../../guide/logic/device-favorites-logic';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { MemoryHistory } from '../../platform/places';
import { RootPanel } from '../../platform/ui';
import { FavoriteListScreenImpl } from '../screens/favorite-list-screen-impl';
import { TVShowDetailScreenImpl } from '../screens/tvshow-detail-screen-impl';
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
  const page: Record<string, unknown> = { location: { host: '127.0.0.1', protocol: 'http:' } };
  new Function('window', script)(page);
  return page.Melvo as Record<string, unknown>;
}

type AnyActivity = { getPresenter(): { getView(): unknown } };

beforeEach(() => {
  installPageObjects({ ...shippedPageObjects(), Melvo: shippedMelvo() });
  PageWindow.set(new FakePageWindow());
});
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
});

describe('the injector of the details and the favourites', () => {
  it('makes a new activity, presenter and screen per visit over one favourites logic', () => {
    const injector = new DeviceMobileWiringFactory_MobileInjectorImpl(() => new MemoryModule());
    const logic = injector.getFavoritesLogic();
    expect(logic).toBeInstanceOf(DeviceFavoritesLogic);
    for (const [make, screen] of [
      [() => injector.getTVShowDetailActivity(), TVShowDetailScreenImpl],
      [() => injector.getFavoriteListActivity(), FavoriteListScreenImpl],
    ] as const) {
      const first = make() as unknown as AnyActivity;
      const second = make() as unknown as AnyActivity;
      expect(second).not.toBe(first);
      expect(second.getPresenter()).not.toBe(first.getPresenter());
      expect(first.getPresenter().getView()).toBeInstanceOf(screen);
      expect(second.getPresenter().getView()).not.toBe(first.getPresenter().getView());
    }
    expect(injector.getFavoritesLogic()).toBe(logic);
    expect(injector.getEpisodeActionsPresenterFactory()).toBe(injector.getEpisodeActionsPresenterFactory());
    expect(injector.getSocialPresenter()).toBe(injector.getSocialPresenter());
  });
});
