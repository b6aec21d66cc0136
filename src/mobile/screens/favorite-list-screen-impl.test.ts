// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageObjects } from '../../guide/i18n/testing';
import { Channel, Favorite, ItemAdapter } from '../../guide/model';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel, Unit } from '../../platform/ui';
import { recordStartAndStop } from '../navigation/activities/activity-testing';
import { FavoriteListActivity } from '../navigation/activities/favorite-list-activity';
import type { FavoriteListPresenter } from '../presenters/favorite-list-presenter';
import { FavoriteListItemWidget } from './favorite-list-item-widget';
import type { FavoriteRow } from './favorite-list-screen';
import { FavoriteListScreenImpl } from './favorite-list-screen-impl';

/**
 * The fourth argument is what a row reads as the small logo; null there makes it fall back to the
 * default one.
 */
const channel = (id: number, name: string, logo: string | null) =>
  new Channel(id, name, id, logo, null, null, null, null, null, null, null);
/**
 * The favourite's id string starts with the channel's id, so channel 7 gives "7:1". Without a
 * channel it is "99:1", which means two such rows in one test would share an id.
 */
const row = (name: string | null, ch: Channel | null): FavoriteRow =>
  new ItemAdapter(new Favorite(`${ch?.get('id') ?? 99}:1`, name, null), ch);

class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

let window: FakePageWindow;
// The page objects go in before a screen is built, because its constructor already reads the title
// from the shared dictionary. The fake window must be set before `setFavorites`, which takes its
// size from `PageWindow`.
beforeEach(() => {
  installPageObjects();
  window = new FakePageWindow();
  window.clientWidth = 320;
  window.clientHeight = 480;
  PageWindow.set(window);
});
// The root panel, the page window and the timers outlive a single test. Restoring them here, not
// at the end of a test, also covers a test that failed half way.
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
  vi.useRealTimers();
});

function screen() {
  const s = new FavoriteListScreenImpl();
  RootPanel.get().add(s);
  const container = s.getElement().querySelector('.searchBoxWidget') as HTMLElement;
  // happy-dom does no layout, so the search container would report a height of 0. `rowsHeight`
  // subtracts this value: with 0 the list would get 387 px in place of the 343 px expected below.
  Object.defineProperty(container, 'offsetHeight', { value: 44 });
  return s;
}

describe('FavoriteListItemWidget', () => {
  it.each([
    ['a channel with a logo', channel(7, 'Canal 7', 'logos/7.png'), 'logos/7.png', false],
    ['a channel without a logo', channel(8, 'Canal 8', null), 'melvo-mini-logo.png', true],
    ['no stored channel', null, 'melvo-mini-logo.png', true],
  ])('shows the name and, for %s, the right logo', (_what, ch, logo, isDefault) => {
    // Rows are made through `newItem`, as the list makes them from its template. The name holds
    // markup on purpose: it has to appear as literal text, with no `b` element created from it.
    const widget = new FavoriteListItemWidget().newItem(row('Jornal <b>da</b> Noite', ch));
    const element = widget.getElement();
    expect(element.querySelector('.label')!.textContent).toBe('Jornal <b>da</b> Noite');
    expect(element.querySelector('b')).toBeNull();
    const image = element.querySelector('img.image')!;
    // Only a part of the address is compared, since `moduleResource` decides the full address of
    // the default logo.
    expect(image.getAttribute('src')).toContain(logo);
    expect(image.classList.contains('defaultImage')).toBe(isDefault);
  });

  it('logs the row it got when it has a channel, and keeps "A carregar ..." without a name', () => {
    const capture = new Capture();
    Logger.getLogger('FavoriteListItemWidget').addHandler(capture);
    const template = new FavoriteListItemWidget();
    template.newItem(row('Novo Jornal', channel(7, 'Canal 7', null)));
    // With neither name nor channel, the label keeps its first text and nothing is logged, so the
    // capture below holds a single line.
    const unnamed = template.newItem(row(null, null));
    // The logger is shared by name, so the handler comes off before the expectations, where a
    // failure would otherwise leave it attached.
    Logger.getLogger('FavoriteListItemWidget').removeHandler(capture);
    expect(capture.lines).toEqual(['INFO Got item Novo Jornal:Canal 7']);
    expect(unnamed.getElement().querySelector('.label')!.textContent).toBe('A carregar ...');
  });

  it('narrows its name to the width less 75 px and refuses other units', () => {
    const widget = new FavoriteListItemWidget().newItem(row('X', null));
    // 320 - 75 = 245. The height of 50 plays no part in the result.
    widget.onResize(320, Unit.PX, 50, Unit.PX);
    expect((widget.getElement().querySelector('.label') as HTMLElement).style.width).toBe('245px');
    expect(() => widget.onResize(100, Unit.PCT, 50, Unit.PX)).toThrow('Expecting px units for list width');
  });
});

describe('FavoriteListScreenImpl', () => {
  it('is titled "Favoritos" and shows the message with the list hidden when there are none', () => {
    const s = screen();
    expect(s.getElement().querySelector('.favoriteListScreen .header .title')!.textContent).toBe('Favoritos');
    expect(s.getMessageLabel().isVisible()).toBe(false);
    s.showNoFavorites();
    expect(s.getMessageLabel().isVisible()).toBe(true);
    expect(s.getMessageLabel().getElement().textContent).toBe('Não foram encontrados favoritos');
    expect(s.getList().isVisible()).toBe(false);
  });

  it('gives the list 480 - 44 - 44 - 49 = 343 px at setFavorites, then the room it is given', () => {
    const s = screen();
    s.setFavorites([]);
    const list = () => s.getList().getElement().style.height;
    expect(list()).toBe('343px');
    // The first `setFavorites` ended the sizing from the whole window, so the tab bar's 49 px are
    // no longer subtracted: 271 - 44 - 44 = 183.
    s.onResize(480, Unit.PX, 271, Unit.PX);
    expect(list()).toBe('183px');
    // The box is 13 px narrower than the screen: 480 - 13 = 467.
    expect(s.getSearchBoxWidget().getElement().style.width).toBe('467px');
    // The height's unit is checked before anything is sized, so this message comes first although
    // the width's unit is wrong for the rows too.
    expect(() => s.onResize(100, Unit.PCT, 100, Unit.PCT)).toThrow(
      'onResize -> heightUnit should be Unit.PX',
    );
  });

  it('reports a tapped row as its favourite, and the search text on key release, input and clear', async () => {
    // Fake timers have to be in place before `setFavorites`, because the rows are added in steps;
    // running all timers then brings both rows into the page.
    vi.useFakeTimers();
    const s = screen();
    const tapped: string[] = [];
    const queries: string[] = [];
    s.addFavoriteSelectHandler({ onFavoriteSelect: (e) => tapped.push(String(e.getFavorite().get('name'))) });
    s.addSearchHandler({ onSearch: (e) => queries.push(e.getQuery()) });
    s.setFavorites([row('Jornal da Noite', channel(7, 'Canal 7', null)), row('Desporto', null)]);
    await vi.runAllTimersAsync();
    const rows = s.getElement().querySelectorAll<HTMLElement>('.favoritesList .itemContainer');
    expect(rows).toHaveLength(2);
    // The second row has no channel, which must not keep its favourite from being reported.
    rows[1]!.click();
    expect(tapped).toEqual(['Desporto']);
    const input = s.getElement().querySelector('input')!;
    input.value = 'jor';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    // The box empties itself before the screen's own clear handler reads it, so the query reported
    // is the empty text.
    s.getSearchBoxWidget().getClearButton().getElement().click();
    // Pasted: an input event and no key release.
    input.value = 'des';
    input.dispatchEvent(new Event('input'));
    // Each text appears once, in order. The screen remembers the last text it reported and stays
    // silent while the box still holds it.
    expect(queries).toEqual(['jor', '', 'des']);
  });
});

describe('FavoriteListActivity', () => {
  it('binds, then shows the screen; stopping unbinds', () => {
    // The comparison covers the whole log, so an entry that is missing, repeated or out of order
    // fails the test.
    const log = recordStartAndStop((p: FavoriteListPresenter) => new FavoriteListActivity(p));
    expect(log).toEqual(['bind, body ""', 'shown true, body ""', 'unbind']);
  });
});
