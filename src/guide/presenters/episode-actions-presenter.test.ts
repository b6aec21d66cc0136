// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionButton, HorizontalActionsWidget } from '../../framework/ui';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { ScheduleFormatter } from '../i18n';
import { AlarmStartFormat } from '../logic/alarm-start-format';
import { type DetailsFixture, detailsFixture } from '../logic/details-testing';
import { Episode } from '../model';
import { parseIsoWithOffset } from '../model/iso-time';
import { HideEpisodeDetailsEvent, ShowSocialPopupEvent } from '../ui/guide-events';
import { EpisodeActionsPresenter } from './episode-actions-presenter';

/**
 * Five minutes in milliseconds, handed to the fixture as the user's notice delay. With a start at
 * 20:30 the notice time is therefore 20:25.
 */
const DELAY = 300_000;
const DAY = '2031-05-20';
const TIME = '20:30';
/**
 * Parsed with the same class the presenter uses for the "date" and "time" columns, so the tests
 * and the presenter agree on the instant in whatever zone the tests run.
 */
const START = new AlarmStartFormat().parse(`${DAY} ${TIME}`)!;

/**
 * Keeps each record as level and message in one string, so that a test can compare the complete
 * log and notice an extra line as well as an absent one.
 */
class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

/**
 * Channel 7 and show 120 give the favourite key "7:120" seen in the tests below. The title is a
 * parameter because a broadcast may be titled differently from its show.
 */
const broadcast = (title = 'Notícias') =>
  Episode.fromRow({
    id: 501,
    tv_show_id: 120,
    channel_id: 7,
    day_date: DAY,
    date: DAY,
    time: TIME,
    title,
  });

let f: DetailsFixture;
let log: Capture;
beforeEach(async () => {
  f = await detailsFixture(DELAY);
  log = new Capture();
  // Loggers are looked up by name and outlive a test, so the handler added here has to be removed
  // again afterwards; otherwise earlier captures would go on receiving records.
  Logger.getLogger('EpisodeActionsPresenter').addHandler(log);
});
afterEach(() => {
  Logger.getLogger('EpisodeActionsPresenter').removeHandler(log);
  f.tearDown();
});

/** The details' action bar with its five buttons, bound for the broadcast at the given instant. */
function actions(now: number | (() => number) = START - DELAY - 60_000) {
  const bar = new HorizontalActionsWidget();
  // The names are the action names the presenter binds its commands to; a button with another name
  // would find no command.
  const buttons = Object.fromEntries(
    ['home', 'social', 'favorites', 'alarm', 'mail'].map((name) => {
      const button = new ActionButton(name);
      bar.add(button);
      return [name, button];
    }),
  ) as Record<'home' | 'social' | 'favorites' | 'alarm' | 'mail', ActionButton>;
  // A number becomes a fixed clock, while a function is passed through so that a test can move
  // time under an open screen. The default instant is 20:24, one minute before the notice time,
  // when an alarm can still be set.
  const presenter = new EpisodeActionsPresenter(
    f.bus,
    bar,
    f.favoritesLogic,
    f.alarmsLogic,
    new ScheduleFormatter({ getChannel: () => null }),
    f.tvShows,
    f.preferences,
    typeof now === 'number' ? () => now : now,
  );
  // Has to follow the filling of the bar and precede setEpisode: without the two buttons, the
  // answers of the lookups return early and bind nothing.
  presenter.findActionButtons();
  return { bar, buttons, presenter, panel: bar.asWidget() };
}

describe('EpisodeActionsPresenter', () => {
  it('finds the favourites and alarm buttons of the bar', () => {
    const { presenter, buttons } = actions();
    expect(presenter.getFavoritesButton()).toBe(buttons.favorites);
    expect(presenter.getAlarmButton()).toBe(buttons.alarm);
  });

  // The offset is added to the notice time, and the presenter compares strictly, so equality
  // already counts as too late: -1 leaves one millisecond ahead, 0 leaves none. The last row
  // cancels the delay and lands one minute after the start.
  it.each([
    ['one millisecond before the notice time', -1, true],
    ['at the notice time', 0, false],
    ['after the notice time', 1, false],
    ['while the show runs', DELAY + 60_000, false],
  ])('%s offers the alarm action: %s', async (_when, offset, offered) => {
    const { buttons, presenter, panel } = actions(START - DELAY + offset);
    presenter.setEpisode(broadcast());
    await f.drain();
    expect(buttons.alarm.hasStyleName('disabled')).toBe(!offered);
    expect(panel.hasStyleName('alarmDisabled')).toBe(!offered);
    // Clicked in every row: where the action is not offered, the bound command is the empty one,
    // so nothing is stored and no mark appears.
    buttons.alarm.click();
    await f.drain();
    expect(await f.storedAlarms()).toEqual(offered ? ['501 Notícias'] : []);
    expect(buttons.alarm.hasStyleName('remove')).toBe(offered);
  });

  it('never offers removing the stored alarm of a show already running', async () => {
    await f.sql(
      "INSERT INTO alarms (episode_id, channel_id, name, time, date) VALUES (501, 7, 'Notícias', ?, ?)",
      TIME,
      DAY,
    );
    // One millisecond after the start the presenter withdraws the action before it asks for a
    // stored alarm. The row is thus neither shown as removable nor deleted by the click.
    const { buttons, presenter } = actions(START + 1);
    presenter.setEpisode(broadcast());
    await f.drain();
    buttons.alarm.click();
    await f.drain();
    expect(buttons.alarm.hasStyleName('remove')).toBe(false);
    expect(await f.storedAlarms()).toEqual(['501 Notícias']);
  });

  it('marks a stored alarm and a stored favourite, and a click undoes each', async () => {
    await f.sql(
      "INSERT INTO alarms (episode_id, channel_id, name, time, date) VALUES (501, 7, 'Notícias', ?, ?)",
      TIME,
      DAY,
    );
    // The key joins channel and show, which is how the broadcast with channel 7 and show 120
    // matches it.
    await f.addFavorite('7:120', 'Notícias');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    expect(buttons.alarm.hasStyleName('remove')).toBe(true);
    expect(buttons.favorites.hasStyleName('remove')).toBe(true);
    // Both lookups have found a row by now, so the clicks run the removing commands rather than
    // the adding ones.
    buttons.alarm.click();
    buttons.favorites.click();
    await f.drain();
    expect(await f.storedAlarms()).toEqual([]);
    expect(await f.storedFavorites()).toEqual([]);
    expect(buttons.alarm.hasStyleName('remove')).toBe(false);
    expect(buttons.favorites.hasStyleName('remove')).toBe(false);
  });

  it('adds a favourite from a button without the mark', async () => {
    await f.addShow(120, 'Notícias', 'O jornal');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    buttons.favorites.click();
    await f.drain();
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
    expect(buttons.favorites.hasStyleName('remove')).toBe(true);
  });

  it('recognises the added favourite of a broadcast titled otherwise than its show, then and on later visits', async () => {
    await f.addShow(120, 'Notícias', 'O jornal');
    const first = actions();
    // The favourite is stored under the show's title, "Notícias", while the broadcast carries a
    // longer one. A lookup that compared titles would miss it; the key "7:120" is the same for
    // both.
    first.presenter.setEpisode(broadcast('Notícias da Tarde'));
    await f.drain();
    first.buttons.favorites.click();
    await f.drain();
    expect(first.buttons.favorites.hasStyleName('remove')).toBe(true);
    for (const _visit of [2, 3]) {
      // Each visit builds a new bar and presenter, so the mark can come only from the stored
      // favourite and not from a style left on the first button.
      const { buttons, presenter } = actions();
      presenter.setEpisode(broadcast('Notícias da Tarde'));
      await f.drain();
      expect(buttons.favorites.hasStyleName('remove')).toBe(true);
    }
    // Still a single row after all the visits: looking a favourite up does not store it again.
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
  });

  it('does nothing for favourites and alarm clicks that come before the stored state is read', async () => {
    await f.addShow(120, 'Notícias', 'O jornal');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    // There is no drain between setEpisode and the clicks, so neither lookup has answered and no
    // command is bound to these two actions. Waiting first would turn this into the ordinary
    // adding case.
    buttons.favorites.click();
    buttons.alarm.click();
    await f.drain();
    expect(await f.storedFavorites()).toEqual([]);
    expect(await f.storedAlarms()).toEqual([]);
    expect(f.notification.alerts).toEqual([]);
  });

  it('keeps home, social and mail working when every lookup fails, and logs each failure', async () => {
    // With the delay unreadable, the presenter never gets as far as asking for the stored alarm,
    // which is why two dropped tables give two log lines and not three.
    await f.sql('DROP TABLE alarm_preferences');
    await f.sql('DROP TABLE favorites');
    const fired: string[] = [];
    f.bus.addHandler(HideEpisodeDetailsEvent.TYPE, { onHideEpisodeDetails: () => fired.push('home') });
    f.bus.addHandler(ShowSocialPopupEvent.TYPE, { onShowSocialPopup: () => fired.push('social') });
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    // Favourites and alarm are clicked as well, to show that an action left without a command
    // neither throws nor logs.
    for (const name of ['home', 'social', 'mail', 'favorites', 'alarm'] as const) buttons[name].click();
    expect(fired).toEqual(['home', 'social']);
    // The subject is percent-encoded as UTF-8, so "í" appears as %C3%AD and each space as %20. The
    // body is left open after its name.
    expect(f.location.assigned).toEqual([
      expect.stringMatching(/^mailto:\?subject=Not%C3%ADcias%20na%20MELVO&body=/),
    ]);
    // Sorted because the two lookups run independently, and the order in which they fail is not
    // part of what is tested.
    expect(log.lines.sort()).toEqual([
      'ERROR Failed to call alarmPreferencesService.getDelay: no such table: alarm_preferences',
      'ERROR Failed to call favoritesLogic.isFavorite: no such table: favorites',
    ]);
  });

  it('logs a failed alarm lookup and leaves the alarm action without command', async () => {
    // The delay can still be read here, so the failure comes one step later than in the test
    // above: the button is already shown as offered when the alarm lookup fails, but nothing gets
    // bound to it.
    await f.sql('DROP TABLE alarms');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    buttons.alarm.click();
    expect(buttons.alarm.hasStyleName('remove')).toBe(false);
    expect(log.lines).toEqual(['ERROR Failed to call alarmsLogic.isAlarm: no such table: alarms']);
  });
});

describe('a details screen left open while the clock moves on', () => {
  const MINUTE = 60_000;
  // That is 20:20, five minutes before the notice time, so every screen in this group opens with
  // the alarm on offer.
  const OPENED = START - 10 * MINUTE;

  // Stored, so that an alarm set on it is announced.
  beforeEach(() =>
    f.addEpisode({ id: 501, tvShowId: 120, channelId: 7, day: DAY, time: TIME, title: 'Notícias' }),
  );

  /** What the alarm button shows. */
  const look = ({ buttons, panel }: ReturnType<typeof actions>) => ({
    offered: !buttons.alarm.hasStyleName('disabled') && !panel.hasStyleName('alarmDisabled'),
    set: buttons.alarm.hasStyleName('remove'),
  });

  /** What a screen opened at that instant shows. */
  async function freshLook(at: number) {
    // A second bar and presenter over the same stored data serve as the reference for what the
    // screen left open should show.
    const fresh = actions(at);
    fresh.presenter.setEpisode(broadcast());
    await f.drain();
    return look(fresh);
  }

  async function openAt(clock: { now: number }) {
    // The clock object is read on each call, so assigning to its "now" later moves the time for a
    // presenter that already exists.
    const opened = actions(() => clock.now);
    opened.presenter.setEpisode(broadcast());
    await f.drain();
    return opened;
  }

  const storeAlarm = () =>
    f.sql(
      "INSERT INTO alarms (episode_id, channel_id, name, time, date) VALUES (501, 7, 'Notícias', ?, ?)",
      TIME,
      DAY,
    );

  // Each row: when, against the notice time (start less the 5-minute delay), and whether an alarm can be set.
  const edges = [
    ['one minute before the notice time', START - DELAY - MINUTE, true],
    ['exactly at the notice time', START - DELAY, false],
    ['after the start', START + MINUTE, false],
  ] as const;

  it.each(edges)(
    'a tap %s on the button judged at opening sets an alarm only if it can alert',
    async (_when, at, canSet) => {
      const clock = { now: OPENED };
      const opened = await openAt(clock);
      expect(look(opened)).toEqual({ offered: true, set: false });
      // Time moves without a new judgement, so the adding command bound at 20:20 is still in
      // place. Only the check made during the tap can stop it from storing an alarm too late.
      clock.now = at;
      opened.buttons.alarm.click();
      await f.drain();
      expect(await f.storedAlarms()).toEqual(canSet ? ['501 Notícias'] : []);
      expect(f.notification.messages()).toEqual(
        canSet
          ? [expect.stringMatching(/^Foi adicionado um alarme para 5 minutos antes do início de Notícias/)]
          : [],
      );
      expect(look(opened)).toEqual(await freshLook(at));
      // The comparison with a fresh screen alone would pass if both were wrong in the same way, so
      // the expected look is also spelled out.
      expect(look(opened)).toEqual({ offered: canSet, set: canSet });
    },
  );

  it.each(edges)(
    'judged again %s, a set alarm shows as a screen opened then shows it',
    async (_when, at, canSet) => {
      await storeAlarm();
      const clock = { now: OPENED };
      const opened = await openAt(clock);
      expect(look(opened)).toEqual({ offered: true, set: true });
      clock.now = at;
      // Reads the delay and the stored alarm anew. At 20:24 the removing command is bound again;
      // from 20:25 on the mark is taken off and the action withdrawn, although the row still
      // exists.
      opened.presenter.judgeAlarm();
      await f.drain();
      expect(look(opened)).toEqual(await freshLook(at));
      expect(look(opened)).toEqual({ offered: canSet, set: canSet });
      // Not offered, a tap does nothing: the stored alarm stays for the monitor to remove.
      opened.buttons.alarm.click();
      await f.drain();
      // The expectation is the reverse of the adding test: while the action is on offer the tap
      // removes the alarm, so an empty list is the sign that it worked.
      expect(await f.storedAlarms()).toEqual(canSet ? [] : ['501 Notícias']);
    },
  );

  it('shows an alarm the monitor removed as not set', async () => {
    await storeAlarm();
    const opened = await openAt({ now: OPENED });
    // Deleted directly in the database, so the open presenter hears nothing of it and goes on
    // showing the mark until it judges again.
    await f.sql('DELETE FROM alarms');
    opened.presenter.judgeAlarm();
    await f.drain();
    expect(look(opened)).toEqual({ offered: true, set: false });
  });

  it('judges a tap by the clock once the delay it reads has come, not by the clock of the tap', async () => {
    const clock = { now: OPENED };
    const opened = await openAt(clock);
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the method, and bound because it is later called apart from
    // its object.
    const getDelay = f.preferences.getDelay.bind(f.preferences);
    // Installed after the screen has opened, and for one call only, so it holds back the delay
    // read by the tap and no other.
    vi.spyOn(f.preferences, 'getDelay').mockImplementationOnce((callback) => {
      released.then(() => getDelay(callback));
    });
    // At the tap one millisecond is left and an alarm would be allowed; when the delay arrives the
    // notice time has been reached exactly. An empty store therefore proves that the later clock
    // was used.
    clock.now = START - DELAY - 1;
    opened.buttons.alarm.click();
    clock.now = START - DELAY;
    release();
    await f.drain();
    expect(await f.storedAlarms()).toEqual([]);
    expect(f.notification.messages()).toEqual([]);
    expect(look(opened)).toEqual({ offered: false, set: false });
  });
});

describe('the alarm action when the clocks go back', () => {
  let zoneBefore: string | undefined;
  beforeEach(() => {
    // The zone is a setting of the whole process, so its value is noted before a row changes it.
    zoneBefore = process.env.TZ;
  });
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // Each row: the zone, the broadcast's start as the server sent it, the clock, and whether the alarm is offered.
  // The start is judged as the broadcast's own instant, not as its local time, which comes twice.
  it.each([
    ['Pacific/Auckland', '2027-04-04T02:40:00.000+12:00', '2027-04-04T02:30:00.000+12:00', true],
    ['Pacific/Auckland', '2027-04-04T02:40:00.000+13:00', '2027-04-04T02:30:00.000+12:00', false],
    ['Pacific/Auckland', '2027-04-04T02:40:00.000+12:00', '2027-04-04T02:50:00.000+13:00', true],
    ['Europe/Lisbon', '2027-10-31T01:40:00.000+00:00', '2027-10-31T01:30:00.000+00:00', true],
    ['Europe/Lisbon', '2027-10-31T01:40:00.000+01:00', '2027-10-31T01:30:00.000+00:00', false],
    ['Asia/Tokyo', '2027-10-31T01:40:00.000+09:00', '2027-10-31T01:30:00.000+09:00', true],
  ])('%s: a broadcast at %s, at %s, is offered an alarm: %s', async (zone, start, at, offered) => {
    // Set before the episode, the presenter and the clock are made, so that any reading of local
    // time in them happens in the zone of the row.
    process.env.TZ = zone;
    const episode = new Episode(501, 120, 7, start.slice(0, 10), start, 30, 'Notícias');
    // In UTC, the first Auckland start is 14:40 and the clock 14:30, so the notice at 14:35 is
    // ahead. With +13:00 the start is 13:40 and its notice long past. In the third row the wall
    // clock reads 02:50, later than 02:40, yet it is only 13:50 and the alarm is still offered.
    const { buttons, presenter } = actions(parseIsoWithOffset(at)!.getTime());
    presenter.setEpisode(episode);
    await f.drain();
    expect(buttons.alarm.hasStyleName('disabled')).toBe(!offered);
    buttons.alarm.click();
    await f.drain();
    expect(await f.storedAlarms()).toEqual(offered ? ['501 Notícias'] : []);
  });
});
