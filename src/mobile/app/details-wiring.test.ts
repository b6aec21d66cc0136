// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceFavoritesLogic } from '../../guide/logic/device-favorites-logic';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel } from '../../platform/ui';
import { FavoriteListScreenImpl } from '../screens/favorite-list-screen-impl';
import { TVShowDetailScreenImpl } from '../screens/tvshow-detail-screen-impl';
import { installShippedPage, memoryInjector } from './wiring-testing';

/**
 * The part of an activity these tests look at. The injector declares a plain `Activity` or null,
 * hence the casts through `unknown` below.
 */
type AnyActivity = { getPresenter(): { getView(): unknown } };

beforeEach(() => {
  installShippedPage();
  PageWindow.set(new FakePageWindow());
});
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
});

describe('the injector of the details and the favourites', () => {
  it('makes a new activity, presenter and screen per visit over one favourites logic', () => {
    const injector = memoryInjector();
    // Taken before any activity is made, to be compared again after four of them have been.
    const logic = injector.getFavoritesLogic();
    expect(logic).toBeInstanceOf(DeviceFavoritesLogic);
    // Functions rather than activities, so that each round can make two visits. `as const` keeps
    // every pair a tuple, with the maker and its screen class told apart by type.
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
    // Making the detail activities has used the logic, and it is still the instance from the
    // start: the visits share it.
    expect(injector.getFavoritesLogic()).toBe(logic);
    // These are kept for the page's life too, unlike the presenters made per visit.
    expect(injector.getEpisodeActionsPresenterFactory()).toBe(injector.getEpisodeActionsPresenterFactory());
    expect(injector.getSocialPresenter()).toBe(injector.getSocialPresenter());
  });
});
