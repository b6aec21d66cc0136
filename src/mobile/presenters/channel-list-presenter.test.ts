/*
 * Exercises ChannelListPresenter against real services, a migrated database and a local guide
 * server; only the screen is replaced, by a recorder. The server and one service stack serve the
 * whole run, while the bus, place controller and page storage are new for each test. A test
 * prepares storage or the server address first, then calls visit(), which binds the presenter and
 * returns before the channels arrive. From there it fires screen or bus events and polls until the
 * recorder or the controller shows the result. The last group covers the stored request that opens
 * a broadcast's details at the start of a visit.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import { BlockUiEvent, ErrorEvent, type RenderCompleteHandler } from '../../framework/core/events';
import type { ItemCallback } from '../../framework/data';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { Channel, DateProvider } from '../../guide/model';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../../guide/rpc';
import { SyncService } from '../../guide/services';
import { migratedDatabase, resultOf, serviceStack } from '../../guide/services/testing';
import { EventBus, type HandlerRegistration } from '../../platform/events';
import { APP_STATE_KEY, MemoryStorage, setLocalStorageForTesting } from '../../platform/page/storage';
import { PlaceController } from '../../platform/places';
import type { Widget } from '../../platform/ui';
import { ChannelListPlace } from '../navigation/channel-list-place';
import { FavoriteListPlace } from '../navigation/tab-places';
import { formatDay } from '../navigation/token-parts';
import {
  type TVShowDetailPlace,
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import type { ChannelListScreen } from '../screens/channel-list-screen';
import {
  ChannelSelectEvent,
  type ChannelSelectHandler,
  SearchEvent,
  type SearchHandler,
} from '../screens/screen-events';
import { ChannelListPresenter } from './channel-list-presenter';
import { RefreshEvent } from './refresh-event';

/** Records what the presenter asks of its screen; fires the screen's events as the real one does. */
class RecordingScreen implements ChannelListScreen {
  /**
   * A bus of the screen's own, so its select and search events stay apart from the application bus
   * the presenter is given.
   */
  private readonly events = new EventBus();
  /**
   * Null until setChannels is called, which is how the tests tell "not listed yet" from an empty
   * list.
   */
  listed: string[] | null = null;
  /**
   * One entry for each showFilteredChannels call, so the length also tells how many filters have
   * been applied.
   */
  filtered: string[][] = [];

  setPresenter(): void {}
  asWidget(): Widget {
    // Fails loudly, since the presenter is expected to work without putting the screen on a page.
    throw new Error('not a widget');
  }
  /** What the screen was asked, in order: "set" for a list, "filter" for a filter. */
  calls: string[] = [];

  setChannels(channels: Channel[]): void {
    this.listed = channels.map(nameOf);
    this.calls.push('set');
  }
  showFilteredChannels(channels: Channel[]): void {
    this.filtered.push(channels.map(nameOf));
    this.calls.push('filter');
  }
  /**
   * One entry per refresh: the full list and the part left by the search, or null for shown when
   * no search applies.
   */
  refreshed: { listed: string[]; shown: string[] | null }[] = [];
  refreshChannels(channels: Channel[], shown: Channel[] | null): void {
    this.refreshed.push({ listed: channels.map(nameOf), shown: shown?.map(nameOf) ?? null });
    this.calls.push('refresh');
  }
  addChannelSelectHandler(handler: ChannelSelectHandler): HandlerRegistration {
    return this.events.addHandler(ChannelSelectEvent.TYPE, handler);
  }
  addSearchHandler(handler: SearchHandler): HandlerRegistration {
    return this.events.addHandler(SearchEvent.TYPE, handler);
  }
  /**
   * Never calls the handler: nothing is rendered here, and the returned registration has nothing
   * to remove.
   */
  addRenderCompleteHandler(_handler: RenderCompleteHandler): HandlerRegistration {
    return { removeHandler() {} };
  }
  fire(event: ChannelSelectEvent | SearchEvent): void {
    this.events.fireEvent(event);
  }
}

const nameOf = (channel: Channel) => String(channel.get(Channel.FieldName.NAME.key));
/**
 * Even with 0 ms it waits for a timer, so work deferred past the current event gets its turn
 * first.
 */
const tick = (ms = 0) => new Promise((done) => setTimeout(done, ms));
/**
 * Polls every 10 ms, up to 500 times, so it gives up after about 5 seconds. The condition is
 * checked once more after the loop, so one that comes true during the last wait still counts.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await tick(10);
  if (!condition()) throw new Error(`Timed out waiting for ${what}`);
}

/** The real sync, held back until the test releases it. */
class HeldSync extends SyncService {
  private held: (() => void) | null = null;

  constructor(services: ReturnType<typeof serviceStack>) {
    super(services.channels, services.episodes, services.tvShows, null);
  }

  /**
   * Keeps the call with its original arguments and does nothing else; the callback stays
   * unanswered until release(). A second call before then would replace the first.
   */
  override sync(day: string, callback: ItemCallback): void {
    this.held = () => super.sync(day, callback);
  }

  /**
   * Runs the real sync now, or does nothing if none was requested. Its answer still arrives later,
   * so callers wait for the channels.
   */
  release(): void {
    this.held?.();
  }
}

let epg: StartedEpgServer;
let diagnostics: ReturnType<typeof collectDiagnostics>;
let stack: ReturnType<typeof serviceStack>;
let store: MemoryStorage;
let bus: EventBus;
let controller: PlaceController;
/**
 * Overlay and error events in the order they were fired, written as "block true", "block false"
 * and "error".
 */
let busEvents: string[];

beforeAll(async () => {
  diagnostics = collectDiagnostics();
  epg = await startEpgServer({ guide: { channelCount: 8 } });
  stack = serviceStack(await migratedDatabase());
});
afterAll(async () => {
  diagnostics.stop();
  await epg.close();
});
beforeEach(() => {
  // Set again for each test because the failure cases point the service at an address where
  // nothing answers.
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
  store = new MemoryStorage();
  // Installed before any visit, as the presenter looks for a stored request when it binds; a new
  // store makes sure there is none unless the test puts one there.
  setLocalStorageForTesting(store);
  bus = new EventBus();
  controller = new PlaceController(bus);
  busEvents = [];
  bus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block) => busEvents.push(`block ${block}`) });
  bus.addHandler(ErrorEvent.TYPE, { onError: () => busEvents.push('error') });
});
afterEach(() => setLocalStorageForTesting(undefined));

/**
 * Starts at the channel list, so a test can tell "stayed here" from "went elsewhere" by the
 * controller's place. Pass other services to begin with an empty database or a held sync.
 */
function visit(services = stack) {
  controller.goTo(new ChannelListPlace());
  const screen = new RecordingScreen();
  const presenter = new ChannelListPresenter(
    bus,
    controller,
    screen,
    services.sync,
    services.channels,
    services.episodes,
    new DateProvider(),
  );
  presenter.bind();
  return { screen, presenter };
}

/**
 * The expected order, by ascending position. The slice matters: sort works in place and would
 * otherwise reorder the server's own guide.
 */
const stationNames = () =>
  epg.standIn
    .guide()
    .channels.slice()
    .sort((a, b) => a.position - b.position)
    .map((c) => c.name);

describe('ChannelListPresenter', () => {
  it('shows the overlay, syncs today, then lists every channel in position order and hides the overlay', async () => {
    const { screen } = visit();
    // Checked without waiting: the overlay has to be up by the time bind() returns, before any
    // answer.
    expect(busEvents).toEqual(['block true']);
    await until(() => screen.listed !== null, 'the channels');
    expect(screen.listed).toEqual(stationNames());
    expect(busEvents).toEqual(['block true', 'block false']);
  });

  it('keeps typing from before the channels arrive for them, then filters after the current event; empty shows all', async () => {
    // Uses a new database, so no channels stored by an earlier test can be listed before the
    // typing.
    const { screen } = visit(serviceStack(await migratedDatabase()));
    screen.fire(new SearchEvent('tv'));
    await tick(5);
    expect(screen.listed).toBeNull();
    expect(screen.filtered).toEqual([]);
    await until(() => screen.listed !== null, 'the channels');
    expect(screen.calls).toEqual(['set', 'filter']);
    // The text must begin a word, in either case: "tv" finds "TV 1" and "Canal TV" but not "MTV".
    expect(screen.filtered).toEqual([stationNames().filter((name) => /(^| )tv/i.test(name))]);
    screen.fire(new SearchEvent('NOTÍCIAS'));
    // Still one: the new filter is not applied inside the typing event but only after it, which
    // the next wait allows for.
    expect(screen.filtered).toHaveLength(1);
    await tick(5);
    const expected = stationNames().filter((name) => /(^| )notícias/i.test(name));
    // Guards the comparison below, which two empty lists would satisfy without proving anything.
    expect(expected.length).toBeGreaterThan(0);
    expect(screen.filtered[1]).toEqual(expected);
    // An emptied box is a filter that matches everything, so the full list comes through
    // showFilteredChannels and not through a second setChannels.
    screen.fire(new SearchEvent(''));
    await tick(5);
    expect(screen.filtered[2]).toEqual(stationNames());
  });

  // Columns: title, texts typed in turn, and the rule the shown names must meet. A null rule means
  // that no filter call is expected at all.
  it.each<[string, string[], RegExp | null]>([
    ['a text typed once', ['tv'], /(^| )tv/i],
    ['the last of several texts', ['tv', 'tv 1', 'NOT'], /(^| )not/i],
    ['nothing, when the box was emptied again', ['tv', ''], null],
  ])('applies %s before the sync ends to the channels once they are listed', async (_, texts, rule) => {
    const sync = new HeldSync(stack);
    const { screen } = visit({ ...stack, sync });
    for (const text of texts) {
      screen.fire(new SearchEvent(text));
      // Gives each text its own turn, so deferred work of one can run before the next is typed;
      // only the last may count in the end.
      await tick();
    }
    expect(screen.calls).toEqual([]);
    sync.release();
    await until(() => screen.listed !== null, 'the channels');
    // The filter may follow the listing by a turn, so it gets one more before the calls are
    // compared.
    await tick();
    const expected = rule && stationNames().filter((name) => rule.test(name));
    // With a rule, at least one station must match, or the case would prove nothing. Without one,
    // expected is null and the fallback 1 lets the check pass.
    expect(expected?.length ?? 1).toBeGreaterThan(0);
    expect(screen.calls).toEqual(expected ? ['set', 'filter'] : ['set']);
    expect(screen.filtered).toEqual(expected ? [expected] : []);
    expect(busEvents).toEqual(['block true', 'block false']);
  });

  it('opens a tapped channel on the current day, time of day kept', async () => {
    const { screen } = visit();
    await until(() => screen.listed !== null, 'the channels');
    // Built by hand and not taken from the list: the tap passes the channel along, and the place
    // is checked for its id alone.
    const channel = new Channel(12, 'Canal 12', 3, null, null, null, null, null, null, null, null);
    const before = Date.now();
    screen.fire(new ChannelSelectEvent(channel));
    const place = controller.getWhere() as TVShowListPlace;
    expect(place).toBeInstanceOf(TVShowListPlace);
    expect(place.getChannelId()).toBe(12);
    // A date cut to midnight would fall before the moment noted ahead of the tap, so these two
    // bounds show that the time of day is kept.
    expect(place.getDate()!.getTime()).toBeGreaterThanOrEqual(before);
    expect(place.getDate()!.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('lists the channels in place at a refresh, the search applied at once, without the overlay', async () => {
    const { screen, presenter } = visit();
    await until(() => screen.listed !== null, 'the channels');
    screen.fire(new SearchEvent('tv'));
    await tick(5);
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.refreshed.length === 1, 'the refresh');
    // The search travels with the refresh as its shown part; a further "filter" here would mean
    // the full list had appeared for a moment first.
    expect(screen.calls).toEqual(['set', 'filter', 'refresh']);
    expect(screen.refreshed[0]).toEqual({
      listed: stationNames(),
      shown: stationNames().filter((name) => /(^| )tv/i.test(name)),
    });
    // Unchanged since the first load, so the refresh neither raised nor hid the overlay.
    expect(busEvents).toEqual(['block true', 'block false']);
    presenter.unbind();
    bus.fireEvent(new RefreshEvent());
    // There is no event to wait for when nothing should happen, so this leaves time for a refresh
    // that wrongly still listens.
    await tick(50);
    expect(screen.refreshed).toHaveLength(1);
  });

  it('downloads nothing at a refresh, whatever the day: a day without its data stays undownloaded', async () => {
    const fresh = serviceStack(await migratedDatabase());
    const { screen } = visit(fresh);
    await until(() => screen.listed !== null, 'the channels');
    // Forgets which days were downloaded, so a sync run by the refresh would have a reason to
    // contact the server.
    await runSql(fresh.database, 'DELETE FROM download_dates');
    // Emptied after the first load has finished, so the calls checked below can only come from the
    // refresh.
    epg.standIn.calls.length = 0;
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.refreshed.length === 1, 'the refresh');
    expect(epg.standIn.calls).toEqual([]);
    expect(screen.refreshed[0]!.listed).toEqual(stationNames());
  });

  it('lists at a refresh the channels that another window stored after its own sync failed', async () => {
    const offline = serviceStack(await migratedDatabase());
    // Must come before visit(), whose bind() starts the sync that is meant to fail.
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint('http://127.0.0.1:9/services');
    const { screen } = visit(offline);
    // Waits for the overlay to go and not for the list, because after a failed sync no channels
    // are set.
    await until(() => busEvents.includes('block false'), 'the failure');
    // Written straight into the table, as another window would do it, so this presenter's screen
    // has not been told of the channel.
    await runSql(offline.database, "INSERT INTO channels (id, name, position) VALUES (3, 'Canal 3', 1)");
    await resultOf((cb) => offline.channels.loadChannels(cb));
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.refreshed.length === 1, 'the refresh');
    // Nothing was typed during this visit, so shown is null and not a copy of the list.
    expect(screen.refreshed[0]).toEqual({ listed: ['Canal 3'], shown: null });
  });

  it('fires the error event, then hides the overlay, when the sync fails', async () => {
    const offline = serviceStack(await migratedDatabase());
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint('http://127.0.0.1:9/services');
    const { screen } = visit(offline);
    await until(() => busEvents.length === 3, 'the failure');
    // The order is part of the check: the error is announced while the overlay is still up, and
    // the overlay goes last.
    expect(busEvents).toEqual(['block true', 'error', 'block false']);
    expect(screen.listed).toBeNull();
  });
});

describe('the "appState" request', () => {
  // A broadcast of a day that today's sync leaves alone, stored before any visit of these cases.
  const STORED = {
    id: 9001,
    tvShowId: 77,
    channelId: 3,
    day: '2012-10-04',
    time: '21:15',
    title: 'Notícias da Noite',
  };
  // A stack for this group alone, so the extra broadcast does not get into the database the other
  // tests share.
  let own: ReturnType<typeof serviceStack>;
  beforeAll(async () => {
    own = serviceStack(await migratedDatabase());
    await runSql(own.database, [
      'INSERT INTO episodes (id, tv_show_id, channel_id, day_date, date, time, duration, title) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [STORED.id, STORED.tvShowId, STORED.channelId, STORED.day, STORED.day, STORED.time, 30, STORED.title],
    ]);
  });

  // isFavorite arrives as text and is read without regard to case: "TRUE" leads to the favourites'
  // details place, "false" to the one of the show list.
  it.each<[string, typeof TVShowDetailPlaceFromFavoriteList | typeof TVShowDetailPlaceFromTVShowList]>([
    ['TRUE', TVShowDetailPlaceFromFavoriteList],
    ['false', TVShowDetailPlaceFromTVShowList],
  ])(
    'with isFavorite %s opens the stored episode with the share popup on the given day',
    async (isFavorite, placeClass) => {
      // Stored before visit(), since the request is read while the presenter binds. Its date is
      // one day after the broadcast's 2012-10-04, so the day checked below can only come from the
      // request.
      store.setItem(
        APP_STATE_KEY,
        JSON.stringify({ episodeId: String(STORED.id), isFavorite, date: '2012-10-05' }),
      );
      const { screen } = visit(own);
      // Gone as soon as visit() returns, before the episode has been looked up, so the same
      // request cannot open again at the next visit.
      expect(store.getItem(APP_STATE_KEY)).toBeNull();
      await until(() => controller.getWhere() instanceof placeClass, 'the details');
      const place = controller.getWhere() as TVShowDetailPlace;
      expect({
        channelId: place.getChannelId(),
        episodeId: place.getEpisodeId(),
        title: place.getTitle(),
        time: place.getTime(),
        tvShowId: place.getTvShowId(),
        openShare: place.isOpenShare(),
        day: formatDay(place.getDate()),
      }).toEqual({
        channelId: STORED.channelId,
        episodeId: STORED.id,
        title: STORED.title,
        time: STORED.time,
        tvShowId: STORED.tvShowId,
        openShare: true,
        day: '2012-10-05',
      });
      // Opening the details does not replace the normal load: the list still arrives. Waiting for
      // it also keeps that load from running into the next test.
      await until(() => screen.listed !== null, 'the channels');
    },
  );

  // Unusable requests. The numeric id belongs to the stored broadcast, so that case shows that the
  // id must be a string, not merely one that exists.
  it.each([
    ['names no stored episode', '{"episodeId":"987654321","isFavorite":"true","date":"2012-10-05"}'],
    ['has an empty episodeId', '{"episodeId":"","isFavorite":"true","date":"2012-10-05"}'],
    ['has a numeric episodeId', `{"episodeId":${STORED.id},"date":"2012-10-05"}`],
    ['lacks every member', '{}'],
    ['is not JSON', `episodeId=${STORED.id}`],
    ['is a JSON array', `[${STORED.id}]`],
  ])('that %s is removed, nothing opens and the list loads', async (_name, value) => {
    store.setItem(APP_STATE_KEY, value);
    const { screen } = visit(own);
    expect(store.getItem(APP_STATE_KEY)).toBeNull();
    await until(() => screen.listed !== null, 'the channels');
    // The lookup and the list answer independently, so a navigation could still come after the
    // list; this leaves it time to show itself.
    await tick(50);
    expect(controller.getWhere()).toBeInstanceOf(ChannelListPlace);
  });

  it('falls back to the broadcast day when the request has no readable date', async () => {
    // Day, month and year with slashes do not read as a date here, so the place takes the
    // broadcast's own 2012-10-04. With no isFavorite either, the show list's details place is
    // used.
    store.setItem(APP_STATE_KEY, JSON.stringify({ episodeId: String(STORED.id), date: '5/10/2012' }));
    visit(own);
    await until(() => controller.getWhere() instanceof TVShowDetailPlaceFromTVShowList, 'the details');
    expect(formatDay((controller.getWhere() as TVShowDetailPlace).getDate())).toBe(STORED.day);
  });

  it('leaves the user where they went when the broadcast is read after the visit ended', async () => {
    store.setItem(APP_STATE_KEY, JSON.stringify({ episodeId: String(STORED.id), date: '2012-10-05' }));
    const { screen, presenter } = visit(own);
    // Unbound at once, while the episode lookup is still pending; its late answer must not pull
    // the user away from the favourites.
    presenter.unbind();
    controller.goTo(new FavoriteListPlace());
    // The list is still set after unbind(), which makes it a usable sign that the visit's pending
    // work has progressed; the extra wait covers a lookup that answers later.
    await until(() => screen.listed !== null, 'the channels');
    await tick(50);
    expect(controller.getWhere()).toBeInstanceOf(FavoriteListPlace);
  });
});
