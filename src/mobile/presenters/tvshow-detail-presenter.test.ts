// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import { BlockUiEvent, OrientationChangeEvent } from '../../framework/core/events';
import { ActionButton, HorizontalActionsWidget } from '../../framework/ui';
import { ScheduleFormatter } from '../../guide/i18n';
import { type DetailsFixture, detailsFixture } from '../../guide/logic/details-testing';
import { DayFormat, type Episode, TvShow } from '../../guide/model';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../../guide/rpc';
import { UpdateAlarmListEvent } from '../../guide/ui/guide-events';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { type Place, PlaceController } from '../../platform/places';
import { type Unit, Widget } from '../../platform/ui';
import { FavoriteListPlace } from '../navigation/tab-places';
import {
  type TVShowDetailPlace,
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import { BackEvent, type BackHandler } from '../screens/screen-events';
import type { TVShowDetailScreen } from '../screens/tvshow-detail-screen';
import { ClockTickEvent, RefreshEvent } from './refresh-event';
import { type SocialPopupPresenter, TVShowDetailPresenter } from './tvshow-detail-presenter';

/** Records what the presenter writes; its action bar is the real one, with the five buttons. */
class RecordingScreen extends Widget implements TVShowDetailScreen {
  /**
   * One list for every kind of write, so a test that compares it whole checks the order of the
   * writes and that nothing else was written.
   */
  readonly calls: string[] = [];
  readonly bar = new HorizontalActionsWidget();
  /**
   * Holds the same instances as the bar, by name, so a test can tap a button or read its style
   * names without searching the bar.
   */
  readonly buttons = new Map<string, ActionButton>();

  constructor() {
    super(document.createElement('div'));
    for (const name of ['home', 'social', 'favorites', 'alarm', 'mail']) {
      const button = new ActionButton(name);
      this.buttons.set(name, button);
      this.bar.add(button);
    }
  }
  setPresenter(_presenter: unknown): void {}
  override setTitle(text: string): void {
    this.calls.push(`title ${text}`);
  }
  setBackText(text: string): void {
    this.calls.push(`back ${text}`);
  }
  /**
   * The channel name is recorded before the time, the reverse of the parameters: ('20:30', 'Canal
   * 7') becomes "channel Canal 7 20:30".
   */
  setChannelAndTime(time: string, channelName: string): void {
    this.calls.push(`channel ${channelName} ${time}`);
  }
  setTvShow(show: TvShow): void {
    this.calls.push(`show ${show.get(TvShow.FieldName.NAME.key)}`);
  }
  getActionBar(): HorizontalActionsWidget {
    return this.bar;
  }
  /**
   * The handler is registered on the widget itself, so a test plays the back button with
   * screen.fireEvent(new BackEvent()).
   */
  addBackHandler(handler: BackHandler): HandlerRegistration {
    return this.addHandler(BackEvent.TYPE, handler);
  }
  onResize(_w: number, _wu: Unit, _h: number, _hu: Unit): void {}
  click(name: string): void {
    // An unknown name throws here, so a misspelled button fails the test instead of passing as a
    // tap without effect.
    this.buttons.get(name)!.click();
  }
}

class RecordingSocial implements SocialPopupPresenter {
  /**
   * Keeps the place object as handed over, not its token, so a test can check by identity that the
   * presenter passed on the place it was opened with.
   */
  readonly shown: Array<{ episode: Episode; place: TVShowDetailPlace }> = [];
  readonly repositioned: string[] = [];
  show(episode: Episode, place: TVShowDetailPlace): void {
    this.shown.push({ episode, place });
  }
  reposition(width: number, height: number): void {
    this.repositioned.push(`${width}x${height}`);
  }
}

class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

const dayFormat = new DayFormat();
const DAY = '2031-05-20';
/**
 * The ids and the time repeat what beforeEach stores: channel 7, broadcast 501 at 20:30, show 120.
 * Change them together, or the lookups find nothing.
 */
const FROM_SCHEDULE = (share = false) =>
  new TVShowDetailPlaceFromTVShowList(7, 501, 'Notícias', '20:30', 120, share, dayFormat.parse(DAY));
/**
 * Same values as FROM_SCHEDULE; only the class differs, and with it the back text and where the
 * back button leads.
 */
const FROM_FAVORITES = (share = false) =>
  new TVShowDetailPlaceFromFavoriteList(7, 501, 'Notícias', '20:30', 120, share, dayFormat.parse(DAY));

/**
 * Replaced before each test. The default bus of open() is evaluated at each call, so it belongs to
 * the fixture of the running test.
 */
let f: DetailsFixture;
let log: Capture;
beforeEach(async () => {
  f = await detailsFixture();
  await f.addChannel(7, 'Canal 7');
  await f.addShow(120, 'Notícias', 'O jornal da noite');
  await f.addEpisode({ id: 501, tvShowId: 120, channelId: 7, day: DAY, time: '20:30', title: 'Notícias' });
  await f.holdDay(DAY);
  log = new Capture();
  // The logger is looked up by name and outlives a test, so afterEach has to remove this very
  // handler; otherwise old captures would pile up on it.
  Logger.getLogger('TVShowDetailPresenter').addHandler(log);
});
afterEach(() => {
  Logger.getLogger('TVShowDetailPresenter').removeHandler(log);
  f.tearDown();
});

/** A bound presenter of the place, with the places it goes to. */
function open(place: Place, bus: EventBus = f.bus) {
  const placeController = new PlaceController(bus);
  // The presenter is given the controller and no place, so the controller must already stand at
  // the place before the presenter is built and bound.
  placeController.goTo(place);
  const screen = new RecordingScreen();
  const social = new RecordingSocial();
  const presenter = new TVShowDetailPresenter(
    bus,
    placeController,
    screen,
    f.channels,
    f.preferences,
    f.tvShows,
    f.episodes,
    f.alarmsLogic,
    f.favoritesLogic,
    new ScheduleFormatter(f.channelCache),
    social,
  );
  // Binding starts the reads, whose answers come later: callers drain the fixture, or poll with
  // until(), before they look at the stored parts.
  presenter.bind();
  return { presenter, screen, social, placeController };
}

describe('TVShowDetailPresenter', () => {
  it.each([
    ['from the database', false],
    ['from the channel cache', true],
  ])(
    'writes the title, then back text and channel line, then the show (channel %s), downloading nothing held',
    async (_from, cached) => {
      // Any download would fail, and be logged.
      IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint('http://127.0.0.1:9/services');
      // Asking for the channels once beforehand fills the cache, so the second row takes the
      // channel from there; the expected writes are the same for both rows.
      if (cached)
        await new Promise((resolve, reject) =>
          f.channels.getChannels({ onSuccess: resolve, onFailure: reject }),
        );
      const { screen } = open(FROM_SCHEDULE());
      await f.drain();
      expect(screen.calls).toEqual([
        'title Notícias',
        'back Canal 7',
        'channel Canal 7 20:30',
        'show Notícias',
      ]);
      // With the service entry point at a dead port, an empty log shows that no download was
      // tried.
      expect(log.lines).toEqual([]);
    },
  );

  // The rows are built while the tests are collected, before any beforeEach has run. They may use
  // dayFormat and DAY, but not the fixture f, which is still undefined then.
  it.each([
    ['a schedule', FROM_SCHEDULE(), 'back Canal 7', new TVShowListPlace(7, dayFormat.parse(DAY))],
    ['the favourites', FROM_FAVORITES(), 'back Favoritos', new FavoriteListPlace()],
  ])('from %s, the back button reads and leads back there', async (_from, place, backText, target) => {
    const { screen, placeController } = open(place);
    await f.drain();
    expect(screen.calls).toContain(backText);
    screen.fireEvent(new BackEvent());
    const where = placeController.getWhere();
    // The place reached is a new object, so it is compared by class and then by token. The class
    // check is needed because a token does not tell which kind of place it came from.
    expect(where?.constructor).toBe(target.constructor);
    expect((where as Place & { getToken(): string }).getToken()).toBe(
      (target as Place & { getToken(): string }).getToken(),
    );
  });

  it('without a stored channel leaves the channel line empty; the favourites back text still shows', async () => {
    await f.sql('DELETE FROM channels');
    const { screen } = open(FROM_FAVORITES());
    await f.drain();
    expect(screen.calls).toEqual(['title Notícias', 'back Favoritos', 'show Notícias']);
  });

  it('opens the share popup as soon as the broadcast is read when the place asks for it', async () => {
    const place = FROM_FAVORITES(true);
    const { screen, social } = open(place);
    // Checked before the drain: the popup has to wait for the broadcast, which is not read yet
    // when open() returns.
    expect(social.shown).toEqual([]);
    await f.drain();
    expect(social.shown).toHaveLength(1);
    expect(social.shown[0]!.place).toBe(place);
    expect(social.shown[0]!.episode.get('id')).toBe(501);
    // The popup does not replace the binding of the actions: the mail button still works and
    // assigns one location.
    screen.click('mail');
    expect(f.location.assigned).toHaveLength(1);
  });

  it('opens no share popup when the broadcast is read after the visit ended', async () => {
    const { presenter, social } = open(FROM_SCHEDULE(true));
    // No drain comes between open() and here, so the broadcast is still being read when the visit
    // ends and its answer arrives at an unbound presenter.
    presenter.unbind();
    await f.drain();
    expect(social.shown).toEqual([]);
  });

  it('opens the share popup on the social action with the schedule form of the place, without share request', async () => {
    const { screen, social } = open(FROM_FAVORITES());
    await f.drain();
    expect(social.shown).toEqual([]);
    screen.click('social');
    expect(social.shown).toHaveLength(1);
    const shared = social.shown[0]!.place;
    expect(shared).toBeInstanceOf(TVShowDetailPlaceFromTVShowList);
    // The favourites place was turned into a schedule place with the same values. The sixth part
    // is the share flag, false here, and "í" is written as its UTF-8 bytes, %C3%AD.
    expect(shared.getToken()).toBe(`7&501&Not%C3%ADcias&20:30&120&false&${DAY}`);
  });

  it('repositions the popup on every orientation change with the window client size', async () => {
    const window = new FakePageWindow();
    window.clientWidth = 480;
    window.clientHeight = 320;
    PageWindow.set(window);
    const { social } = open(FROM_SCHEDULE());
    f.bus.fireEvent(new OrientationChangeEvent());
    // No drain is needed: the event is handled at once, and the size comes from the window, not
    // from the event.
    expect(social.repositioned).toEqual(['480x320']);
  });

  it('binds no actions, opens no popup and logs nothing for a broadcast that is not stored', async () => {
    await f.sql('DELETE FROM episodes');
    const { screen, social } = open(FROM_SCHEDULE(true));
    await f.drain();
    screen.click('mail');
    screen.click('social');
    expect(f.location.assigned).toEqual([]);
    expect(social.shown).toEqual([]);
    expect(log.lines).toEqual([]);
    // The show is looked up on its own, by the id in the place, so it is written even though the
    // broadcast is missing.
    expect(screen.calls).toContain('show Notícias');
  });

  it('logs failed lookups at SEVERE and leaves their parts empty', async () => {
    // Dropping the tables makes the lookups fail, whereas deleting the rows, as the tests above
    // do, makes them succeed with nothing found.
    await f.sql('DROP TABLE tv_shows');
    await f.sql('DROP TABLE channels');
    const { screen } = open(FROM_SCHEDULE());
    await f.drain();
    // The back text is missing too, since for a schedule place it is the channel's name. From the
    // favourites it would be a fixed text.
    expect(screen.calls).toEqual(['title Notícias']);
    expect(log.lines).toEqual(['SEVERE no such table: channels', 'SEVERE no such table: tv_shows']);
  });

  it('stops hearing the back button, the orientation and the share requests once unbound', async () => {
    const { presenter, screen, social, placeController } = open(FROM_SCHEDULE());
    await f.drain();
    presenter.unbind();
    // A second unbind must do no harm.
    presenter.unbind();
    const where = placeController.getWhere();
    screen.fireEvent(new BackEvent());
    f.bus.fireEvent(new OrientationChangeEvent());
    screen.click('social');
    // Compared by identity: a handled back event would have put another place object here.
    expect(placeController.getWhere()).toBe(where);
    expect(social.repositioned).toEqual([]);
    expect(social.shown).toEqual([]);
  });
});

describe('the alarm and favourite buttons of details left open', () => {
  // The "remove" style marks a button whose next tap takes the stored alarm or favourite away, so
  // it stands for "is stored".
  const marked = (screen: RecordingScreen, name: string) => screen.buttons.get(name)!.hasStyleName('remove');
  const offered = (screen: RecordingScreen) => !screen.buttons.get('alarm')!.hasStyleName('disabled');
  // Written straight into the table, past the alarm logic, so the presenter learns of it only from
  // a read of its own. The ids, time and day match the broadcast in the fixture.
  const storeAlarm = () =>
    f.sql(
      "INSERT INTO alarms (episode_id, channel_id, name, time, date) VALUES (501, 7, 'Notícias', '20:30', ?)",
      DAY,
    );

  afterEach(() => vi.useRealTimers());

  it('are judged again at every minute and when the stored alarms change, until unbound', async () => {
    await storeAlarm();
    // Only Date is faked. Real timers keep running, so the asynchronous reads behind drain() can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May: this is the broadcast's day, half an hour before its
    // start at 20:30.
    vi.setSystemTime(new Date(2031, 4, 20, 20, 0));
    const { presenter, screen } = open(FROM_SCHEDULE());
    await f.drain();
    expect([offered(screen), marked(screen, 'alarm')]).toEqual([true, true]);
    // The monitor removed it.
    await f.sql('DELETE FROM alarms');
    f.bus.fireEvent(new UpdateAlarmListEvent());
    await f.drain();
    expect([offered(screen), marked(screen, 'alarm')]).toEqual([true, false]);
    // Five minutes before the start the alarm is no longer offered, though it was at thirty. The
    // stored state has not changed since the last check, so the tick alone brings this about.
    vi.setSystemTime(new Date(2031, 4, 20, 20, 25));
    f.bus.fireEvent(new ClockTickEvent());
    await f.drain();
    expect([offered(screen), marked(screen, 'alarm')]).toEqual([false, false]);
    presenter.unbind();
    // An alarm is stored and the clock set back to 20:00, so a presenter that still listened would
    // come to [true, true]. The unchanged [false, false] below therefore proves that neither event
    // was heard.
    await storeAlarm();
    vi.setSystemTime(new Date(2031, 4, 20, 20, 0));
    f.bus.fireEvent(new ClockTickEvent());
    f.bus.fireEvent(new UpdateAlarmListEvent());
    await f.drain();
    expect([offered(screen), marked(screen, 'alarm')]).toEqual([false, false]);
  });

  /** Holds the answers of the logic's reads of the stored state until `release`; the reads themselves run. */
  function holdAnswers(logic: object, method: 'isAlarm' | 'isFavorite') {
    const held: Array<() => void> = [];
    const target = logic as Record<string, (episode: Episode, callback: unknown) => void>;
    // Taken before the spy is installed. Looked up afterwards, it would be the spy itself, and
    // each read would call itself without end.
    const read = target[method]!.bind(logic);
    const spy = vi.spyOn(target, method).mockImplementation((episode, callback) => {
      const answer = callback as { onSuccess(value: unknown): void; onFailure(error: Error): void };
      read(episode, {
        // The value is fixed when the read ends, not when it is released, so a released answer
        // carries the state from before the tap.
        onSuccess: (value: unknown) => held.push(() => answer.onSuccess(value)),
        onFailure: (error: Error) => held.push(() => answer.onFailure(error)),
      });
    });
    return {
      held: () => held.length,
      release: () => {
        // The real method is put back first, so reads set off by the released answers run normally
        // instead of being held with no one to release them.
        spy.mockRestore();
        for (const answer of held.splice(0)) answer();
      },
    };
  }

  // Each row: the button, whether its state is stored at the start, the read that the refresh makes of it.
  it.each([
    ['favorites', false, 'isFavorite'],
    ['favorites', true, 'isFavorite'],
    ['alarm', false, 'isAlarm'],
    ['alarm', true, 'isAlarm'],
  ] as const)(
    'a refresh whose read of %s (stored: %s) began before a tap does not undo it',
    async (name, stored, read) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2031, 4, 20, 20, 0));
      if (stored && name === 'alarm') await storeAlarm();
      // The key is the channel id and the show id joined by a colon: channel 7, show 120.
      if (stored && name === 'favorites') await f.addFavorite('7:120', 'Notícias');
      const storedNow = async () =>
        (name === 'alarm' ? await f.storedAlarms() : await f.storedFavorites()).length === 1;
      const { screen } = open(FROM_SCHEDULE());
      await f.drain();
      expect(marked(screen, name)).toBe(stored);
      // Installed after the first drain, so the reads made on opening have answered and the
      // refresh is the first one held.
      const hold = holdAnswers(name === 'alarm' ? f.alarmsLogic : f.favoritesLogic, read);
      f.bus.fireEvent(new RefreshEvent());
      await f.drain();
      // Makes sure the race is really set up: one read has finished and its answer is waiting when
      // the tap comes.
      expect(hold.held()).toBe(1);
      screen.click(name);
      await f.drain();
      hold.release();
      await f.drain();
      // With stored = false, the tap stores the item and marks the button. The late answer still
      // says "not stored", and both must stay true.
      expect([marked(screen, name), await storedNow()]).toEqual([!stored, !stored]);
      // A second tap has to go back to the start. This would fail if the late answer had left the
      // button's look right but the presenter's own idea of the state wrong.
      screen.click(name);
      await f.drain();
      expect([marked(screen, name), await storedNow()]).toEqual([stored, stored]);
      // Each tap told the user once; the removal of an alarm is silent.
      expect(f.notification.messages()).toHaveLength(name === 'alarm' ? 1 : 2);
    },
  );
});

describe('TVShowDetailPresenter on a phone that holds nothing of the guide', () => {
  let epg: StartedEpgServer;
  beforeAll(async () => {
    epg = await startEpgServer({ guide: { channelCount: 3, broadcastsPerChannel: 12 } });
  });
  afterAll(() => epg.close());
  beforeEach(async () => {
    // The outer beforeEach has already run and filled the fixture, so the tables are emptied here,
    // including the record of days already downloaded.
    await f.sql('DELETE FROM download_dates');
    await f.sql('DELETE FROM channels');
    await f.sql('DELETE FROM tv_shows');
    await f.sql('DELETE FROM episodes');
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
    // The server is shared by the tests of this block, so its list of calls is cleared for each
    // test to count from zero.
    epg.standIn.calls.length = 0;
  });

  /** The details of one of today's broadcasts, as a share link names them. */
  function sharedPlace() {
    const guide = epg.standIn.guide();
    const now = new Date();
    // Midnight in local time. The broadcast is sought within the 86,400,000 ms (24 hours) from
    // there, so the place names a day that matches its time.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const broadcast = guide.broadcasts.find(
      (b) => b.startMillis >= start && b.startMillis < start + 86_400_000,
    )!;
    const entry = broadcast.entry as unknown as {
      id: number;
      tv_show_id: number;
      channel_id: number;
      title: string;
    };
    // toTimeString() begins with HH:MM:SS in local time; the first five characters give the form
    // the place uses, such as "20:30".
    const time = new Date(broadcast.startMillis).toTimeString().slice(0, 5);
    const place = new TVShowDetailPlaceFromTVShowList(
      entry.channel_id,
      entry.id,
      entry.title,
      time,
      entry.tv_show_id,
      false,
      new Date(start),
    );
    const channel = guide.channels.find((c) => c.id === entry.channel_id)!.name;
    const show = guide.showById.get(entry.tv_show_id)!.name;
    return {
      place,
      expected: [`title ${entry.title}`, `back ${channel}`, `channel ${channel} ${time}`, `show ${show}`],
    };
  }

  it('downloads the line-up and the day first, then shows the whole broadcast; opened again, downloads nothing', async () => {
    const { place, expected } = sharedPlace();
    const blocks: boolean[] = [];
    f.bus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block: boolean) => blocks.push(block) });
    const first = open(place);
    // Real requests are under way, so the test polls for the number of writes; the comparison
    // after it then checks their content and order.
    await until(() => first.screen.calls.length === expected.length);
    expect(first.screen.calls).toEqual(expected);
    // The overlay goes up once and comes down once around all three downloads, not once for each.
    expect(blocks).toEqual([true, false]);
    expect(epg.standIn.calls.map((call) => call.method)).toEqual([
      'getAllChannels',
      'getTvBroadcasts',
      'getTvShows',
    ]);
    first.screen.click('favorites');
    await until(() => f.notification.alerts.length > 0);
    expect(await f.storedFavorites()).toHaveLength(1);

    const again = open(place);
    await until(() => again.screen.calls.length === expected.length);
    expect(again.screen.calls).toEqual(expected);
    // Still the three calls of the first visit: the second one was served from what is stored.
    expect(epg.standIn.calls).toHaveLength(3);
  });

  it('logs a failed download, stores nothing, and downloads again at the next visit', async () => {
    const { place, expected } = sharedPlace();
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint('http://127.0.0.1:9/services');
    const failed = open(place);
    await until(() => log.lines.length > 0);
    await f.drain();
    // Only the title, which the place itself carries, is written; the rest needs data that never
    // came.
    expect(failed.screen.calls).toEqual([expected[0]]);
    expect(log.lines).toEqual(['SEVERE Channel update failed.']);
    // No day may be recorded as downloaded after a failure, or the next visit would take the empty
    // tables for the full guide.
    expect(await f.sql('SELECT * FROM download_dates')).toEqual([]);

    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(epg.servicesUrl);
    const retried = open(place);
    await until(() => retried.screen.calls.length === expected.length);
    expect(retried.screen.calls).toEqual(expected);
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Up to 500 checks with 10 ms between them, so it gives up after about five seconds; a condition
  // that already holds returns without waiting.
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('Timed out');
}
