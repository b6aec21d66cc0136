// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import {
  BlockUiEvent,
  OrientationChangeEvent,
  RenderCompleteEvent,
  type RenderCompleteHandler,
} from '../../framework/core/events';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { installPageObjects } from '../../guide/i18n/testing';
import { DayFormat, type Episode } from '../../guide/model';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../../guide/rpc';
import {
  gate,
  migratedDatabase,
  resultOf,
  type ScriptedEpg,
  serviceStack,
  startScriptedEpg,
} from '../../guide/services/testing';
import {
  DisplayDateChangeEvent,
  ShowEpisodeDetailsEvent,
  type ShowEpisodeDetailsHandler,
} from '../../guide/ui/guide-events';
import { EventBus, type HandlerRegistration } from '../../platform/events';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { type Place, PlaceChangeEvent, PlaceController } from '../../platform/places';
import { FlowPanel, type Unit, Widget } from '../../platform/ui';
import { ChannelListPlace } from '../navigation/channel-list-place';
import { TVShowDetailPlaceFromTVShowList } from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import { DateFilterWidget } from '../screens/date-filter-widget';
import {
  BackEvent,
  type BackHandler,
  NextChannelEvent,
  type NextChannelHandler,
  PrevChannelEvent,
  type PrevChannelHandler,
} from '../screens/screen-events';
import type { TVShowListScreen } from '../screens/tvshow-list-screen';
import { ClockTickEvent, RefreshEvent } from './refresh-event';
import { TVShowListPresenter } from './tvshow-list-presenter';
import { onAirScrollTarget, type ScheduleRow } from './tvshow-list-rows';

/** Records what the presenter asks of its screen; the screen events are fired on it as on the real one. */
class RecordingScreen extends Widget implements TVShowListScreen {
  /**
   * Holds the names of the drawing calls in the order they came. Tests compare the whole list, so
   * one more push in a method here changes what they must expect.
   */
  readonly calls: string[] = [];
  title = '';
  /**
   * Stays null until rows are first handed over; showNoSchedule leaves it as it was.
   */
  items: ScheduleRow[] | null = null;
  /**
   * Null means that no scroll was asked for. Tests set it back to null to tell a second scroll
   * from the first.
   */
  scrolledTo: number | null = null;
  private readonly dateFilterPanel = new FlowPanel();

  constructor() {
    super(document.createElement('div'));
  }
  setPresenter(_presenter: unknown): void {}
  override setTitle(text: string): void {
    this.title = text;
    this.calls.push('setTitle');
  }
  setItems(rows: ScheduleRow[]): void {
    this.items = rows;
    this.calls.push('setItems');
  }
  /**
   * Keeps the rows just as setItems does but logs another name, which is how the tests tell an
   * update in place from a first load.
   */
  refreshItems(rows: ScheduleRow[]): void {
    this.items = rows;
    this.calls.push('refreshItems');
  }
  markOnAir(_now: Date): void {
    this.calls.push('markOnAir');
  }
  showNoSchedule(): void {
    this.calls.push('showNoSchedule');
  }
  resizeList(_w: number, _wu: Unit, _h: number, _hu: Unit): void {
    this.calls.push('resizeList');
  }
  /**
   * Leaves no entry in calls, so the compared call lists say nothing about scrolling; tests read
   * scrolledTo instead.
   */
  scrollToRow(index: number): void {
    this.scrolledTo = index;
  }
  /**
   * The handler sits on this widget, and no method here fires the event. A test has to fire
   * RenderCompleteEvent itself after the rows are set, or the presenter never learns that they
   * rendered.
   */
  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration {
    return this.addHandler(RenderCompleteEvent.TYPE, handler);
  }
  getDateFilterPanel(): FlowPanel {
    return this.dateFilterPanel;
  }
  addBackHandler(handler: BackHandler): HandlerRegistration {
    return this.addHandler(BackEvent.TYPE, handler);
  }
  addPrevChannelHandler(handler: PrevChannelHandler): HandlerRegistration {
    return this.addHandler(PrevChannelEvent.TYPE, handler);
  }
  addNextChannelHandler(handler: NextChannelHandler): HandlerRegistration {
    return this.addHandler(NextChannelEvent.TYPE, handler);
  }
  addShowEpisodeDetailsHandler(handler: ShowEpisodeDetailsHandler): HandlerRegistration {
    return this.addHandler(ShowEpisodeDetailsEvent.TYPE, handler);
  }
}

const dayFormat = new DayFormat();
/**
 * Taken once for the whole run, so that TODAY, TOMORROW and the expected day names all speak of
 * the same day.
 */
const today = new Date();
const TODAY = dayFormat.format(today);
const TOMORROW = dayFormat.format(new Date(today.getTime() + 86_400_000));

let diagnostics: ReturnType<typeof collectDiagnostics>;
let epg: StartedEpgServer;
let stack: ReturnType<typeof serviceStack>;
/**
 * The ids in guide order: index 0 is the first channel of the line-up and at(-1) the last, which
 * the arrow tests rely on.
 */
let channelIds: number[];

beforeAll(async () => {
  diagnostics = collectDiagnostics();
  installPageObjects();
  // Three channels are the fewest that give a first, a middle and a last one: the arrow tests need
  // an end on either side and a channel with neighbours both ways.
  epg = await startEpgServer({ guide: { channelCount: 3, broadcastsPerChannel: 20 } });
});
afterAll(async () => {
  diagnostics.stop();
  await epg.close();
});
// Every test starts with a fresh database that holds the line-up but no broadcasts. A schedule
// opened for today therefore downloads its day, but not the channels.
beforeEach(async () => {
  PageWindow.set(new FakePageWindow());
  // Some tests point the service at a scripted server or at an endpoint that fails; setting it
  // here again keeps that from reaching the next test.
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
  stack = serviceStack(await migratedDatabase());
  await resultOf((cb) => stack.channels.updateChannels(TODAY, cb));
  channelIds = epg.standIn.guide().channels.map((c) => c.id);
  epg.standIn.calls.length = 0;
});
afterEach(() => PageWindow.set(undefined));

/** A bound presenter of a schedule place, with what it sends to the bus and the places it goes to. */
function open(channelId: number, date: Date | null) {
  const bus = new EventBus();
  const placeController = new PlaceController(bus);
  // The channel and the day reach the presenter only through this place, so it must be set before
  // bind. The recording handlers are added after it.
  placeController.goTo(new TVShowListPlace(channelId, date));
  const blocks: boolean[] = [];
  const places: Place[] = [];
  bus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block: boolean) => blocks.push(block) });
  bus.addHandler(PlaceChangeEvent.TYPE, { onPlaceChange: (event) => places.push(event.getNewPlace()) });
  const screen = new RecordingScreen();
  const dateFilter = new DateFilterWidget();
  const presenter = new TVShowListPresenter(
    bus,
    placeController,
    screen,
    dateFilter,
    stack.channels,
    stack.episodes,
    stack.tvShows,
    { daySelectPopupWidth: 150, daySelectPopupHeight: 280 },
  );
  presenter.bind();
  // Ends when the latest overlay event is a "hide". After a first load this holds at once, so a
  // test that waits for a refresh has to wait for 'refreshItems' instead.
  const loaded = () => until(() => blocks.length > 0 && blocks.at(-1) === false);
  return { bus, screen, dateFilter, presenter, blocks, places, loaded };
}

async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // Checks before it waits, so a condition that already holds costs no delay. 400 rounds of 10 ms
  // give up after about four seconds, with an error that names what was missing.
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * A broadcast row gives its time, such as 20:15; a header row gives its label in brackets, such as
 * [20:00], so the two can't be mistaken for each other.
 */
const text = (row: ScheduleRow) => (row.item ? String(row.item.get('time')) : `[${row.extra}]`);

describe('loading a day', () => {
  it("lists the channel's broadcasts in stored order with an hour header before each new hour", async () => {
    const { screen, dateFilter, blocks, loaded } = open(channelIds[0]!, today);
    await loaded();
    const stored = await resultOf<Episode[]>((cb) =>
      stack.episodes.getEpisodes(String(channelIds[0]), TODAY, cb),
    );
    const rows = screen.items!;
    expect(rows.filter((r) => r.item).map((r) => r.item!.get('id'))).toEqual(stored.map((e) => e.get('id')));
    expect(rows[0]!.item).toBeNull();
    rows.forEach((row, i) => {
      // A header must carry the hour of the row below it: 20:15 is cut to 20 and gives 20:00. Two
      // headers in a row fail here, since the bracket of the second would end up in the cut text,
      // and so does a header with no row after it.
      if (row.item == null) expect(row.extra).toBe(`${text(rows[i + 1]!).slice(0, 2)}:00`);
    });
    expect(blocks).toEqual([true, false]);
    expect(screen.title).toBe(epg.standIn.guide().channels[0]!.name);
    expect(screen.calls).toEqual(['setTitle', 'resizeList', 'setItems']);
    const filter = dateFilter.getElement();
    expect(filter.querySelector('.button')?.textContent).toBe('Hoje');
    expect(filter.querySelector('.label')?.textContent).toBe(`${today.getDate()} de ${monthName(today)}`);
    // No getAllChannels: the line-up was stored before the test, so only the day's broadcasts and
    // their shows are asked for.
    expect(epg.standIn.calls.map((c) => c.method)).toEqual(['getTvBroadcasts', 'getTvShows']);
  });

  it('shows "no schedule" and hides the overlay for a day without broadcasts of the channel', async () => {
    // The channel is added to the database by hand, so it is in the stored line-up while the day's
    // download brings nothing for it.
    await runSql(
      stack.database,
      "INSERT INTO channels (id, name, position) VALUES ('7', 'Canal Vazio', '999')",
    );
    const { screen, blocks, loaded } = open(7, today);
    await loaded();
    expect(screen.calls).toEqual(['setTitle', 'resizeList', 'showNoSchedule']);
    expect(blocks).toEqual([true, false]);
  });

  it('shows "no schedule" and hides the overlay for a channel id that names no stored channel', async () => {
    const { screen, blocks, loaded } = open(424242, today);
    await loaded();
    // Unlike a known channel without broadcasts, an unknown id gets neither a title nor a list
    // size, and no download starts for it.
    expect(screen.calls).toEqual(['showNoSchedule']);
    expect(blocks).toEqual([true, false]);
    expect(epg.standIn.calls).toEqual([]);
  });

  it('scrolls to the show on air once the rows of today have rendered, and not on another day', async () => {
    const first = open(channelIds[1]!, today);
    await first.loaded();
    // The recording screen renders nothing, so the test reports the end of rendering in its place.
    first.screen.fireEvent(new RenderCompleteEvent());
    expect(first.screen.scrolledTo).toBe(onAirScrollTarget(first.screen.items!, new Date())?.index ?? null);
    // The comparison above would also hold if both sides were null; this line makes sure that a
    // scroll really took place.
    expect(first.screen.scrolledTo).not.toBeNull();

    const other = open(channelIds[1]!, new Date(today.getTime() + 86_400_000));
    await other.loaded();
    other.screen.fireEvent(new RenderCompleteEvent());
    expect(other.screen.scrolledTo).toBeNull();
  });
});

/** A stand-in whose answers to one method wait for the test; every answer is the real stand-in's. */
async function holdingEpg(held: string) {
  const hold = gate();
  const scripted = await startScriptedEpg(
    Object.fromEntries(
      ['getAllChannels', 'getTvBroadcasts', 'getTvShows'].map((method) => [
        method,
        async (params: unknown[]) => {
          // Only the held method waits for the gate; the other two are answered at once, so a load
          // can be stopped at one chosen step.
          if (method === held) await hold.promise;
          const reply = await fetch(epg.servicesUrl, {
            method: 'POST',
            body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
          });
          // Only the result is passed on, because the inner request carries its own fixed id and
          // not the one the caller sent.
          return { result: ((await reply.json()) as { result: unknown }).result };
        },
      ]),
    ),
  );
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(scripted.servicesUrl);
  return { scripted, release: () => hold.open() };
}

describe('on a phone that holds no line-up', () => {
  // Runs after the outer hook and replaces its services with ones on an empty database. The
  // channel ids and the emptied call log from that hook stay in use.
  beforeEach(async () => {
    stack = serviceStack(await migratedDatabase());
  });

  it('downloads the line-up, then the day, and shows the channel and its rows; opened again, downloads nothing', async () => {
    const first = open(channelIds[2]!, today);
    await first.loaded();
    expect(first.screen.title).toBe(epg.standIn.guide().channels[2]!.name);
    expect(first.screen.calls).toEqual(['setTitle', 'resizeList', 'setItems']);
    expect(first.blocks).toEqual([true, false]);
    expect(epg.standIn.calls.map((c) => c.method)).toEqual([
      'getAllChannels',
      'getTvBroadcasts',
      'getTvShows',
    ]);

    const again = open(channelIds[0]!, today);
    await again.loaded();
    expect(again.screen.calls).toEqual(['setTitle', 'resizeList', 'setItems']);
    // Still the three calls of the first visit. The second one opens another channel of the same
    // day, so one download of a day serves all its channels.
    expect(epg.standIn.calls).toHaveLength(3);
  });

  it('shows "no schedule" when the line-up download fails, and downloads it at the next visit', async () => {
    // Set for the first visit only; the working service is put back below, before the second one.
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint('http://127.0.0.1:9/services');
    const failed = open(channelIds[0]!, today);
    await failed.loaded();
    expect(failed.screen.calls).toEqual(['showNoSchedule']);
    expect(failed.blocks).toEqual([true, false]);
    // The failed download leaves no channel behind, so the next visit again finds no line-up and
    // asks for it.
    expect(await runSql(stack.database, 'SELECT * FROM channels')).toEqual([]);

    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
    const retried = open(channelIds[0]!, today);
    await retried.loaded();
    expect(retried.screen.calls).toEqual(['setTitle', 'resizeList', 'setItems']);
  });
});

describe('while the line-up downloads for the channel list', () => {
  it('waits for that download, and when it fails shows the channel of the stored line-up', async () => {
    const hold = gate();
    const scripted = await startScriptedEpg({
      getAllChannels: async () => {
        // The request stays open until the test opens the gate and only then fails, which gives
        // the schedule time to open in between.
        await hold.promise;
        return { status: 500, body: '' };
      },
    });
    try {
      IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(scripted.servicesUrl);
      // The catch turns the expected failure into a plain value at once. Without it the promise
      // could reject before the test awaits it and count as an unhandled rejection.
      const sync = resultOf((cb) => stack.channels.updateChannels(TOMORROW, cb)).catch(
        (error: Error) => error,
      );
      await until(() => scripted.calls.length === 1, 'the line-up download');
      IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
      const { screen, loaded } = open(channelIds[0]!, today);
      expect(screen.calls).toEqual([]);
      hold.open();
      await loaded();
      // The update for the channel list failed, yet the title and rows below appear, because the
      // line-up stored before the test is still there.
      expect(await sync).toEqual(new Error('Channel update failed.'));
      expect(screen.title).toBe(epg.standIn.guide().channels[0]!.name);
      expect(screen.calls).toEqual(['setTitle', 'resizeList', 'setItems']);
    } finally {
      await scripted.close();
    }
  });
});

describe('keeping up with the stored data and the clock', () => {
  // Done in a hook, so a test that fails halfway can't leave the following ones with a stopped
  // date.
  afterEach(() => vi.useRealTimers());

  it('reads the day again in place at a refresh: the stored rows, no overlay, the reader left where they were', async () => {
    const { bus, screen, dateFilter, blocks, loaded } = open(channelIds[0]!, today);
    await loaded();
    // Keeps the element itself. Finding the very same one after the refresh proves that the picker
    // was not built again.
    const pickerEntry = dateFilter.getPopup().getElement().querySelector('.entry');
    screen.fireEvent(new RenderCompleteEvent());
    const scrolled = screen.scrolledTo;
    // Cleared after the first scroll, so that a scroll caused by the second rendering would show.
    screen.scrolledTo = null;
    const [first] = (await resultOf<Episode[]>((cb) =>
      stack.episodes.getEpisodes(String(channelIds[0]), TODAY, cb),
    )) as [Episode];
    // Changed directly in the database, so the new title can reach the rows only if the refresh
    // reads the stored day again.
    await runSql(stack.database, ['UPDATE episodes SET title = ? WHERE id = ?', ['Outro', first.get('id')]]);
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.calls.includes('refreshItems'), 'the refresh');
    screen.fireEvent(new RenderCompleteEvent());
    expect(screen.items!.find((r) => r.item?.get('id') === first.get('id'))!.item!.get('title')).toBe(
      'Outro',
    );
    expect(screen.calls.slice(-2)).toEqual(['setTitle', 'refreshItems']);
    expect([scrolled !== null, screen.scrolledTo]).toEqual([true, null]);
    // The refresh sends one more "hide" without a "show" before it, so the overlay never covers
    // the rows.
    expect(blocks).toEqual([true, false, false]);
    // On the same day the day picker is left as it is, open or not.
    expect(dateFilter.getPopup().getElement().querySelector('.entry')).toBe(pickerEntry);
  });

  it('past midnight keeps its day and names it anew, and so do the arrows; the picker goes by the new today', async () => {
    // Only Date is faked. The until helper waits with setTimeout, which would stand still if the
    // timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 50));
    const { bus, screen, dateFilter, places, loaded } = open(channelIds[0]!, new Date());
    await loaded();
    const dayButton = () => dateFilter.getElement().querySelector('.button')?.textContent;
    const pickerDays = () =>
      [...dateFilter.getPopup().getElement().querySelectorAll('.entry')].map(
        (entry) =>
          `${entry.querySelector('.weekDay')?.textContent} ${entry.querySelector('.monthDay')?.textContent}`,
      );
    expect(dayButton()).toBe('Hoje');
    // Index 3 of the seven entries is today, with three days before it and three after.
    expect(pickerDays()[3]).toBe(`Hoje ${today.getDate()} de ${monthName(today)}`);

    // A day number past the end of the month rolls over: 31 January plus one becomes 1 February,
    // so the test holds on any date.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 0, 5);
    const dayAfter = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    vi.setSystemTime(tomorrow);
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.calls.includes('refreshItems'), 'the refresh');
    // The day on show has not changed, only its name: what was today at 23:50 is yesterday at
    // 00:05.
    expect(dayButton()).toBe('Ontem');
    expect(pickerDays()).toHaveLength(7);
    expect(pickerDays().slice(2, 5)).toEqual([
      `Ontem ${today.getDate()} de ${monthName(today)}`,
      `Hoje ${tomorrow.getDate()} de ${monthName(tomorrow)}`,
      `Amanhã ${dayAfter.getDate()} de ${monthName(dayAfter)}`,
    ]);
    places.length = 0;
    screen.fireEvent(new NextChannelEvent());
    await until(() => places.length > 0, 'the next channel');
    const next = places[0] as TVShowListPlace;
    // The next channel opens on the day on show, not on the new today.
    expect([next.getChannelId(), dayFormat.format(next.getDate()!)]).toEqual([channelIds[1], TODAY]);
    // These are the two calls of the first load; neither the refresh nor the arrow added one.
    expect(epg.standIn.calls.map((c) => c.method)).toEqual(['getTvBroadcasts', 'getTvShows']);
  });

  it('downloads nothing at a refresh, even for a day that is no longer recorded as held', async () => {
    const { bus, screen, loaded } = open(channelIds[0]!, today);
    await loaded();
    // With the record of downloaded days gone, a load that goes by it would have to fetch the day
    // again. The refresh must show the stored rows without asking.
    await runSql(stack.database, 'DELETE FROM download_dates');
    epg.standIn.calls.length = 0;
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.calls.includes('refreshItems'), 'the refresh');
    expect(epg.standIn.calls).toEqual([]);
  });

  it('reads the day for a refresh that comes while it loads once the load has ended', async () => {
    const { scripted, release } = await holdingEpg('getTvBroadcasts');
    try {
      const { bus, screen, loaded } = open(channelIds[0]!, today);
      // The refresh has to arrive while the download is under way, so the test first waits until
      // the held request is there.
      await until(() => scripted.calls.length > 0, 'the held download');
      bus.fireEvent(new RefreshEvent());
      // The refresh has read the channel; the day is still downloading.
      await until(() => screen.calls.filter((call) => call === 'setTitle').length === 2, 'the refresh');
      release();
      await loaded();
      await until(() => screen.calls.includes('refreshItems'), 'the refresh');
      // The first setTitle and resizeList belong to the load and the second setTitle to the
      // refresh. The load's setItems must come before refreshItems: the refresh waits for the day
      // instead of reading it half loaded.
      expect(screen.calls).toEqual(['setTitle', 'resizeList', 'setTitle', 'setItems', 'refreshItems']);
      expect(screen.items!.length).toBeGreaterThan(0);
    } finally {
      await scripted.close();
    }
  });

  it('puts the on-air mark anew at every tick of the clock while rows show, and not once unbound', async () => {
    const { bus, screen, presenter, loaded } = open(channelIds[0]!, today);
    await loaded();
    bus.fireEvent(new ClockTickEvent());
    presenter.unbind();
    bus.fireEvent(new ClockTickEvent());
    // Two ticks but one mark: the second tick came after unbind.
    expect(screen.calls.filter((call) => call === 'markOnAir')).toHaveLength(1);
  });
});

describe('a failing load hides the overlay', () => {
  let scripted: ScriptedEpg;
  afterEach(() => scripted.close());

  // The two failures end differently. Without broadcasts the screen says that there is no
  // schedule; when only the shows fail, it gets neither rows nor that message. The overlay goes
  // away in both cases.
  it.each([
    ['the broadcast download', 'getTvBroadcasts', ['setTitle', 'resizeList', 'showNoSchedule']],
    ['the TV-show download', 'getTvShows', ['setTitle', 'resizeList']],
  ])('%s fails', async (_what, failing, calls) => {
    scripted = await startScriptedEpg({
      // For the TV-show case the broadcasts are answered with an empty list, so that the load gets
      // past its first step and fails at the second.
      getTvBroadcasts: () =>
        failing === 'getTvBroadcasts' ? { status: 500, body: '' } : { result: { tv_broadcasts: [] } },
      getTvShows: () => ({ status: 500, body: '' }),
    });
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(scripted.servicesUrl);
    const { screen, blocks, loaded } = open(channelIds[0]!, today);
    await loaded();
    expect(screen.calls).toEqual(calls);
    expect(blocks).toEqual([true, false]);
  });
});

describe('actions', () => {
  it('back goes to a new channel list place; "◀" on the first channel stays; "▶" keeps the day', async () => {
    const date = new Date(today.getTime());
    const { screen, places, loaded } = open(channelIds[0]!, date);
    await loaded();
    places.length = 0;
    // Both arrows are fired without a wait between them. The first channel has none before it, so
    // only the second arrow may lead to a place.
    screen.fireEvent(new PrevChannelEvent());
    screen.fireEvent(new NextChannelEvent());
    await until(() => places.length > 0);
    // One place has come; the pause leaves time for a wrong second one to show up before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(places).toHaveLength(1);
    const next = places[0] as TVShowListPlace;
    expect([next.getChannelId(), next.getDate()]).toEqual([channelIds[1], date]);
    screen.fireEvent(new BackEvent());
    expect(places[1]).toBeInstanceOf(ChannelListPlace);
  });

  it('"◀" and "▶" step from where a channel stood once it has left the line-up', async () => {
    const { bus, screen, places, loaded } = open(channelIds[1]!, today);
    await loaded();
    await runSql(stack.database, ['DELETE FROM channels WHERE id = ?', [channelIds[1]!]]);
    // The row was deleted directly in the database, so the line-up is loaded again before the
    // refresh looks for the channel.
    await resultOf((cb) => stack.channels.loadChannels(cb));
    bus.fireEvent(new RefreshEvent());
    await until(() => screen.calls.includes('refreshItems'), 'the refresh');
    places.length = 0;
    screen.fireEvent(new PrevChannelEvent());
    await until(() => places.length === 1, 'the previous channel');
    screen.fireEvent(new NextChannelEvent());
    await until(() => places.length === 2, 'the next channel');
    // With the middle one of three channels gone, two are left. Stepping from its old position
    // gives the first for "◀" and the last for "▶", so neither neighbour is skipped.
    expect(places.map((place) => (place as TVShowListPlace).getChannelId())).toEqual([
      channelIds[0],
      channelIds[2],
    ]);
  });

  it('"▶" on the last channel stays', async () => {
    const { screen, places, loaded } = open(channelIds.at(-1)!, today);
    await loaded();
    places.length = 0;
    screen.fireEvent(new NextChannelEvent());
    // That nothing happens can't be waited for as a condition, so the test allows a fixed time in
    // which a place could have come.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(places).toEqual([]);
  });

  it('a chosen day goes to a new schedule place of that day, even the day on show', async () => {
    const { bus, places, loaded } = open(channelIds[0]!, today);
    await loaded();
    const tomorrow = new Date(today.getTime() + 86_400_000);
    bus.fireEvent(new DisplayDateChangeEvent(tomorrow));
    bus.fireEvent(new DisplayDateChangeEvent(today));
    // The list was not emptied after loading, so only the last two places, one for each chosen
    // day, are looked at.
    const [first, second] = places.slice(-2) as TVShowListPlace[];
    expect([first!.getChannelId(), dayFormat.format(first!.getDate()!)]).toEqual([channelIds[0], TOMORROW]);
    // The same Date object is expected, not merely an equal one: the chosen date is passed on as
    // it is.
    expect(second!.getDate()).toBe(today);
  });

  it('a place without a date shows today, and the details opened from it carry that moment', async () => {
    const before = Date.now();
    const { screen, presenter, places, loaded } = open(channelIds[0]!, null);
    await loaded();
    // The place gave no date, so the presenter must have set one itself; it can't be earlier than
    // the time noted before opening.
    const moment = presenter.getDate()!;
    expect(moment.getTime()).toBeGreaterThanOrEqual(before);
    const episode = screen.items!.find((r) => r.item)!.item!;
    screen.fireEvent(new ShowEpisodeDetailsEvent(String(episode.get('id'))));
    await until(() => places.at(-1) instanceof TVShowDetailPlaceFromTVShowList, 'the details place');
    const details = places.at(-1) as TVShowDetailPlaceFromTVShowList;
    expect([
      details.getChannelId(),
      details.getEpisodeId(),
      details.getTitle(),
      details.getTime(),
      details.getTvShowId(),
      details.isOpenShare(),
      details.getDate(),
    ]).toEqual([
      channelIds[0],
      episode.get('id'),
      episode.get('title'),
      episode.get('time'),
      episode.get('tv_show_id'),
      false,
      moment,
    ]);
  });

  it('ShowEpisodeDetailsEvent fired on the bus instead of the screen opens nothing', async () => {
    const { bus, screen, places, loaded } = open(channelIds[0]!, today);
    await loaded();
    places.length = 0;
    const episode = screen.items!.find((r) => r.item)!.item!;
    // The presenter listens for this event on its screen, while the chosen day in the test above
    // does reach it through the bus.
    bus.fireEvent(new ShowEpisodeDetailsEvent(String(episode.get('id'))));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(places).toEqual([]);
  });

  it('an orientation change lays the day picker out again for the new client size', async () => {
    const { bus, dateFilter, loaded } = open(channelIds[0]!, today);
    await loaded();
    const window = PageWindow.get() as FakePageWindow;
    window.clientWidth = 480;
    window.clientHeight = 320;
    bus.fireEvent(new OrientationChangeEvent());
    const style = dateFilter.getPopup().getElement().style;
    // The popup of 150 by 280 is centred in the new size: (480 - 150) / 2 = 165 from the left and
    // (320 - 280) / 2 = 20 from the top.
    expect([style.left, style.top]).toEqual(['165px', '20px']);
  });

  it('a previous, next or details answer that comes after the visit ended opens nothing', async () => {
    // The middle channel has a neighbour on both sides, so each arrow would lead somewhere if the
    // visit had not ended. At either end the test would prove less.
    const { screen, presenter, places, loaded } = open(channelIds[1]!, today);
    await loaded();
    places.length = 0;
    const episode = screen.items!.find((r) => r.item)!.item!;
    screen.fireEvent(new PrevChannelEvent());
    screen.fireEvent(new NextChannelEvent());
    screen.fireEvent(new ShowEpisodeDetailsEvent(String(episode.get('id'))));
    // Follows the three events without a wait, so their answers are still on the way when the
    // visit ends.
    presenter.unbind();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(places).toEqual([]);
  });

  it('after unbind, the screen and bus events reach it no more', async () => {
    const { bus, screen, presenter, places, loaded } = open(channelIds[0]!, today);
    await loaded();
    presenter.unbind();
    places.length = 0;
    screen.fireEvent(new BackEvent());
    bus.fireEvent(new DisplayDateChangeEvent(today));
    // Checked without a pause, because going back and choosing a day reach their places at once,
    // as the tests above show.
    expect(places).toEqual([]);
  });
});

function monthName(date: Date): string {
  // A table of its own keeps the expected names apart from the texts the app uses. getMonth counts
  // from 0, so January is the first entry, and a valid date can't point outside the twelve.
  return [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ][date.getMonth()]!;
}
