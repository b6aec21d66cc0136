// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockUiEvent } from '../../framework/core/events';
import type { ItemCallback, ListCallback } from '../../framework/data';
import { type DetailsFixture, detailsFixture, type EpisodeRow } from '../../guide/logic/details-testing';
import { type Channel, Favorite, ItemAdapter } from '../../guide/model';
import { ChannelService, FavoriteService } from '../../guide/services';
import { LocalChannelDS } from '../../guide/storage';
import type { HandlerRegistration } from '../../platform/events';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { type Place, PlaceChangeEvent, PlaceController } from '../../platform/places';
import { Widget } from '../../platform/ui';
import { AppPlaceHistoryMapperImpl } from '../navigation/app-place-history-mapper-impl';
import { FavoriteListPlace } from '../navigation/tab-places';
import type { FavoriteListScreen, FavoriteRow } from '../screens/favorite-list-screen';
import {
  FavoriteSelectEvent,
  type FavoriteSelectHandler,
  SearchEvent,
  type SearchHandler,
} from '../screens/screen-events';
import { FavoriteListPresenter, favoriteMatches } from './favorite-list-presenter';
import { RefreshEvent } from './refresh-event';

/** Records what the presenter asks of its screen, as "name:channel" rows. */
class RecordingScreen extends Widget implements FavoriteListScreen {
  /**
   * One line per call in the order made, so a single comparison checks the rows, the sequence and
   * that nothing extra was asked.
   */
  readonly calls: string[] = [];
  constructor() {
    super(document.createElement('div'));
  }
  setPresenter(_presenter: unknown): void {}
  setFavorites(rows: FavoriteRow[]): void {
    this.calls.push(`set ${describeRows(rows)}`);
  }
  showNoFavorites(): void {
    this.calls.push('none');
  }
  showFilteredFavorites(rows: FavoriteRow[]): void {
    this.calls.push(`filter ${describeRows(rows)}`);
  }
  /**
   * A null second list means that no search is applied and is written as "all"; an empty list
   * means a search without a match and leaves the text after "showing" blank.
   */
  refreshFavorites(rows: FavoriteRow[], shown: FavoriteRow[] | null): void {
    this.calls.push(`refresh ${describeRows(rows)} showing ${shown ? describeRows(shown) : 'all'}`);
  }
  /**
   * Registers on the widget itself, so a test plays the user by firing the event on the screen.
   */
  addFavoriteSelectHandler(handler: FavoriteSelectHandler): HandlerRegistration {
    return this.addHandler(FavoriteSelectEvent.TYPE, handler);
  }
  addSearchHandler(handler: SearchHandler): HandlerRegistration {
    return this.addHandler(SearchEvent.TYPE, handler);
  }
}

/**
 * A row whose channel is missing ends in "-". No rows give an empty text, hence the expected
 * "filter " with a blank at its end.
 */
function describeRows(rows: FavoriteRow[]): string {
  return rows.map((r) => `${r.item.get('name')}:${r.extra?.get('name') ?? '-'}`).join(', ');
}

/** The real channel service, but the lookup of one id fails. */
class FailingChannelService extends ChannelService {
  failingId = '';
  /**
   * Reports the failure inside the call, before it returns, so the presenter has to cope with an
   * answer that arrives while it is still asking for the other channels.
   */
  override getChannelById(id: string, callback: ItemCallback<Channel>): void {
    if (id === this.failingId) callback.onFailure(new Error('disk full'));
    else super.getChannelById(id, callback);
  }
}

/** The real favourites read, held back until the test releases it. */
class HeldFavoriteService extends FavoriteService {
  private held: (() => void) | null = null;

  /**
   * Keeps the request without reading anything. The arrow function preserves both "this" and
   * "super", so release() later runs the real read with the presenter's own callback.
   */
  override getAll(callback: ListCallback<Favorite>): void {
    this.held = () => super.getAll(callback);
  }

  /**
   * Does nothing when no read was asked for. The request is not cleared, so a second release would
   * read and answer again.
   */
  release(): void {
    this.held?.();
  }
}

class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

let f: DetailsFixture;
let log: Capture;
// Channels 7 and 8 are the ones stored for every test; 99 is used below as a channel that is not
// stored. The log handler goes on the logger the presenter writes to, found by its name.
beforeEach(async () => {
  f = await detailsFixture();
  await f.addChannel(7, 'Canal 7', 'logos/7.png');
  await f.addChannel(8, 'Canal 8', 'logos/8.png');
  log = new Capture();
  Logger.getLogger('FavoriteListPresenter').addHandler(log);
});
// The logger is shared by name and outlives the test, so a handler left on it would go on
// collecting lines from later tests.
afterEach(() => {
  Logger.getLogger('FavoriteListPresenter').removeHandler(log);
  vi.useRealTimers();
  f.tearDown();
});

/** A stored broadcast of show 1 at 21:00 on 19 May 2031 on channel 8, unless told otherwise. */
function addBroadcast(changes: Partial<EpisodeRow> & { title: string }) {
  // The changes are spread last, so they win over the defaults: { title, id: 12, day: '2031-05-20'
  // } keeps show 1, channel 8 and 21:00.
  return f.addEpisode({ id: 11, tvShowId: 1, channelId: 8, day: '2031-05-19', time: '21:00', ...changes });
}

function open(channels: ChannelService = f.channels, favorites: FavoriteService = f.favoriteService) {
  const placeController = new PlaceController(f.bus);
  // Goes to the favourites before the place handler below is added, so "places" holds just what
  // the presenter opens.
  placeController.goTo(new FavoriteListPlace());
  const blocks: boolean[] = [];
  const places: Place[] = [];
  f.bus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block: boolean) => blocks.push(block) });
  f.bus.addHandler(PlaceChangeEvent.TYPE, { onPlaceChange: (e) => places.push(e.getNewPlace()) });
  const screen = new RecordingScreen();
  const presenter = new FavoriteListPresenter(
    f.bus,
    placeController,
    screen,
    favorites,
    f.episodes,
    channels,
  );
  // Binds last: the overlay goes up during the load, and the handler above has to be listening to
  // record that first "true". The read is still under way on return, so tests drain before they
  // look at the rows.
  presenter.bind();
  return { presenter, screen, blocks, places };
}

async function search(screen: RecordingScreen, query: string) {
  screen.fireEvent(new SearchEvent(query));
  // The presenter handles a search after the current event, so one timer turn has to pass before
  // its effect can be seen.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('FavoriteListPresenter', () => {
  it('without favourites shows the message, hides the overlay and ignores the search', async () => {
    const { screen, blocks } = open();
    await f.drain();
    // A search over an empty list must leave the message standing, so no "filter" line may follow
    // "none".
    await search(screen, 'jornal');
    expect(screen.calls).toEqual(['none']);
    expect(blocks).toEqual([true, false]);
  });

  it('lists the favourites in stored order with their channels, also one whose channel is gone', async () => {
    // The ids are stored as 8:1, 7:2, 99:3, an order that sorting by id or by name would change.
    // The part before the colon selects the channel, and 99 has none.
    await f.addFavorite('8:1', 'Jornal da Noite');
    await f.addFavorite('7:2', 'Novo Jornal');
    await f.addFavorite('99:3', 'Desporto');
    const { screen, blocks, presenter } = open();
    await f.drain();
    expect(screen.calls).toEqual(['set Jornal da Noite:Canal 8, Novo Jornal:Canal 7, Desporto:-']);
    expect(blocks).toEqual([true, false]);
    expect(presenter.getRows()).toHaveLength(3);
  });

  it('leaves out a favourite whose channel lookup fails and logs it once', async () => {
    await f.addFavorite('8:1', 'Jornal da Noite');
    await f.addFavorite('7:2', 'Novo Jornal');
    await f.addFavorite('8:3', 'Desporto');
    const channels = new FailingChannelService(
      f.downloadDates,
      new LocalChannelDS(f.database),
      f.rpc,
      f.channelCache,
    );
    // Set before open(), because binding starts the load. A failed lookup differs from a missing
    // channel: the row is dropped and logged, while a missing channel keeps its row with "-".
    channels.failingId = '7';
    const { screen, blocks } = open(channels);
    await f.drain();
    expect(screen.calls).toEqual(['set Jornal da Noite:Canal 8, Desporto:Canal 8']);
    expect(log.lines).toEqual(['ERROR Failed to call channelService.getChannelById: disk full']);
    expect(blocks).toEqual([true, false]);
  });

  it('logs a failed read of the favourites and hides the overlay', async () => {
    // Without its table the read itself fails. The screen then gets neither rows nor the "none"
    // message, which would wrongly say that there are no favourites, but the overlay must still
    // go.
    await f.sql('DROP TABLE favorites');
    const { screen, blocks } = open();
    await f.drain();
    expect(screen.calls).toEqual([]);
    expect(blocks).toEqual([true, false]);
    expect(log.lines).toEqual(['ERROR no such table: favorites']);
  });

  it('filters after the current event by the name rule; the empty query shows every row', async () => {
    await f.addFavorite('8:1', 'Jornal da Noite');
    await f.addFavorite('7:2', 'Novo Jornal');
    await f.addFavorite('7:3', 'Desporto');
    const { screen } = open();
    await f.drain();
    screen.fireEvent(new SearchEvent('jornal'));
    // Still the one "set" line: the search has been fired, but its work waits until the event is
    // over.
    expect(screen.calls).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A query with a blank must match from the start of the name. "da noite" stands in the middle
    // of "Jornal da Noite", so no row is left.
    await search(screen, 'da noite');
    await search(screen, '');
    expect(screen.calls.slice(1)).toEqual([
      'filter Jornal da Noite:Canal 8, Novo Jornal:Canal 7',
      'filter ',
      'filter Jornal da Noite:Canal 8, Novo Jornal:Canal 7, Desporto:Canal 7',
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['a text typed once', ['jornal'], ['filter Jornal da Noite:Canal 8, Novo Jornal:Canal 7']],
    ['the last of several texts', ['jornal', 'des'], ['filter Desporto:Canal 7']],
    ['nothing, when the box was emptied again', ['jornal', ''], []],
  ])('applies %s while the favourites load to the rows once they are listed', async (_, texts, filters) => {
    await f.addFavorite('8:1', 'Jornal da Noite');
    await f.addFavorite('7:2', 'Novo Jornal');
    await f.addFavorite('7:3', 'Desporto');
    // Holding the read keeps the load open for as long as the test types, so the texts are sure to
    // come before the rows.
    const favorites = new HeldFavoriteService(f.favoriteDS);
    const { screen, blocks } = open(f.channels, favorites);
    for (const text of texts) await search(screen, text);
    // Texts typed now are kept for later, and the screen is not asked to filter rows it does not
    // have.
    expect(screen.calls).toEqual([]);
    favorites.release();
    await f.drain();
    // The full list comes first and at most one filter follows, for the last text. In the third
    // case that text is empty, so "set" stands alone.
    expect(screen.calls).toEqual([
      'set Jornal da Noite:Canal 8, Novo Jornal:Canal 7, Desporto:Canal 7',
      ...filters,
    ]);
    expect(blocks).toEqual([true, false]);
  });

  it('lists what is stored in place at a refresh, the search applied at once, without the overlay', async () => {
    await f.addFavorite('8:1', 'Jornal da Noite');
    await f.addFavorite('7:3', 'Desporto');
    const { screen, blocks } = open();
    await f.drain();
    await search(screen, 'jornal');
    // Another window of the app stored one more, then this one got the data back.
    await f.addFavorite('7:2', 'Novo Jornal');
    f.bus.fireEvent(new RefreshEvent());
    await f.drain();
    // Empties the table while "jornal" is still applied: with nothing stored the refresh shows the
    // "none" message, not a search without a match.
    await f.sql('DELETE FROM favorites');
    f.bus.fireEvent(new RefreshEvent());
    await f.drain();
    // The refresh passes all rows and the matching ones in a single call, so no separate "filter"
    // line follows it.
    expect(screen.calls).toEqual([
      'set Jornal da Noite:Canal 8, Desporto:Canal 7',
      'filter Jornal da Noite:Canal 8',
      'refresh Jornal da Noite:Canal 8, Desporto:Canal 7, Novo Jornal:Canal 7 showing Jornal da Noite:Canal 8, Novo Jornal:Canal 7',
      'none',
    ]);
    // Counts the "true" entries alone: the first load raised the overlay once, and neither refresh
    // raised it again.
    expect(blocks.filter((block) => block)).toEqual([true]);
  });

  it.each([
    ['jornal', 'Jornal da Noite', true],
    ['jornal', 'Novo Jornal', true],
    ['JOR', 'Novo Jornal', true],
    ['da noite', 'Jornal da Noite', false],
    ['jornal da', 'Jornal da Noite', true],
    ['oticias', 'Notícias', false],
  ])('the query %j matches %j: %s', (query, name, matches) => {
    // The row is built without a channel, so the rule is tested on the favourite's name alone.
    // "oticias" fails because it starts neither the name nor a word.
    expect(favoriteMatches(new ItemAdapter(new Favorite('7:1', name, null), null), query)).toBe(matches);
  });

  it("opens the first stored broadcast of a tapped favourite's title, on its day, from the favourites", async () => {
    await addBroadcast({ title: 'Jornal da Noite' });
    await addBroadcast({ title: 'Jornal da Noite', id: 12, day: '2031-05-20' });
    const { screen, places } = open();
    // The tap comes while the list is still loading, and opening a broadcast does not wait for it.
    screen.fireEvent(new FavoriteSelectEvent(new Favorite('8:1', 'Jornal da Noite', null)));
    await f.drain();
    // Both broadcasts share the title, and the token shows which one was chosen: number 11 on
    // 2031-05-19, not number 12 a day later.
    expect(places.map((p) => new AppPlaceHistoryMapperImpl().getToken(p))).toEqual([
      'TVShowDetailPlaceFromFavoriteList:8&11&Jornal+da+Noite&21:00&1&false&2031-05-19',
    ]);
  });

  it.each([
    ['no broadcast of that title is stored', null],
    ["the broadcast's channel is not stored", 99],
  ])('opens nothing when %s', async (_why, channelId) => {
    // Null leaves the store without a broadcast. With 99 the broadcast is found, but its channel
    // is not.
    if (channelId != null) {
      await addBroadcast({ title: 'Desporto', channelId });
    }
    const { screen, places } = open();
    screen.fireEvent(new FavoriteSelectEvent(new Favorite('99:1', 'Desporto', null)));
    await f.drain();
    expect(places).toEqual([]);
    // Finding nothing is an ordinary outcome, so it must not be logged as an error.
    expect(log.lines).toEqual([]);
  });

  it('goes nowhere when the tapped favourite is found after the visit ended', async () => {
    await addBroadcast({ title: 'Jornal' });
    const { screen, places, presenter } = open();
    await f.drain();
    screen.fireEvent(new FavoriteSelectEvent(new Favorite('8:1', 'Jornal', null)));
    // Unbinds after the tap but before the drain, so the lookup is already under way and its
    // answer comes to a visit that has ended.
    presenter.unbind();
    await f.drain();
    expect(places).toEqual([]);
  });

  it('stops hearing the screen once unbound', async () => {
    await addBroadcast({ title: 'Jornal' });
    const { screen, places, presenter } = open();
    await f.drain();
    presenter.unbind();
    screen.fireEvent(new FavoriteSelectEvent(new Favorite('8:1', 'Jornal', null)));
    await search(screen, 'x');
    await f.drain();
    expect(places).toEqual([]);
    // The "none" comes from the load before unbind; the later tap and search add nothing.
    expect(screen.calls).toEqual(['none']);
  });
});
