// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionButton, HorizontalActionsWidget } from '../../framework/ui';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { ScheduleFormatter } from '../i18n';
import { AlarmStartFormat } from '../logic/alarm-start-format';
import { type DetailsFixture, detailsFixture } from '../logic/details-testing';
import { Episode } from '../model';
import { HideEpisodeDetailsEvent, ShowSocialPopupEvent } from '../ui/guide-events';
import { EpisodeActionsPresenter } from './episode-actions-presenter';

const DELAY = 300_000;
const DAY = '2031-05-20';
const TIME = '20:30';
const START = new AlarmStartFormat().parse(`${DAY} ${TIME}`)!;

class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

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
  Logger.getLogger('EpisodeActionsPresenter').addHandler(log);
});
afterEach(() => {
  Logger.getLogger('EpisodeActionsPresenter').removeHandler(log);
  f.tearDown();
});

/** The details' action bar with its five buttons, bound for the broadcast at the given instant. */
function actions(now = START - DELAY - 60_000) {
  const bar = new HorizontalActionsWidget();
  const buttons = Object.fromEntries(
    ['home', 'social', 'favorites', 'alarm', 'mail'].map((name) => {
      const button = new ActionButton(name);
      bar.add(button);
      return [name, button];
    }),
  ) as Record<'home' | 'social' | 'favorites' | 'alarm' | 'mail', ActionButton>;
  const presenter = new EpisodeActionsPresenter(
    f.bus,
    bar,
    f.favoritesLogic,
    f.alarmsLogic,
    new ScheduleFormatter({ getChannel: () => null }),
    f.tvShows,
    f.preferences,
    () => now,
  );
  presenter.findActionButtons();
  return { bar, buttons, presenter, panel: bar.asWidget() };
}

describe('EpisodeActionsPresenter', () => {
  it('finds the favourites and alarm buttons of the bar', () => {
    const { presenter, buttons } = actions();
    expect(presenter.getFavoritesButton()).toBe(buttons.favorites);
    expect(presenter.getAlarmButton()).toBe(buttons.alarm);
  });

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
    await f.addFavorite('7:120', 'Notícias');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    expect(buttons.alarm.hasStyleName('remove')).toBe(true);
    expect(buttons.favorites.hasStyleName('remove')).toBe(true);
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
    first.presenter.setEpisode(broadcast('Notícias da Tarde'));
    await f.drain();
    first.buttons.favorites.click();
    await f.drain();
    expect(first.buttons.favorites.hasStyleName('remove')).toBe(true);
    for (const _visit of [2, 3]) {
      const { buttons, presenter } = actions();
      presenter.setEpisode(broadcast('Notícias da Tarde'));
      await f.drain();
      expect(buttons.favorites.hasStyleName('remove')).toBe(true);
    }
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
  });

  it('does nothing for favourites and alarm clicks that come before the stored state is read', async () => {
    await f.addShow(120, 'Notícias', 'O jornal');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    buttons.favorites.click();
    buttons.alarm.click();
    await f.drain();
    expect(await f.storedFavorites()).toEqual([]);
    expect(await f.storedAlarms()).toEqual([]);
    expect(f.notification.alerts).toEqual([]);
  });

  it('keeps home, social and mail working when every lookup fails, and logs each failure', async () => {
    await f.sql('DROP TABLE alarm_preferences');
    await f.sql('DROP TABLE favorites');
    const fired: string[] = [];
    f.bus.addHandler(HideEpisodeDetailsEvent.TYPE, { onHideEpisodeDetails: () => fired.push('home') });
    f.bus.addHandler(ShowSocialPopupEvent.TYPE, { onShowSocialPopup: () => fired.push('social') });
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    for (const name of ['home', 'social', 'mail', 'favorites', 'alarm'] as const) buttons[name].click();
    expect(fired).toEqual(['home', 'social']);
    expect(f.location.assigned).toEqual([
      expect.stringMatching(/^mailto:\?subject=Not%C3%ADcias%20na%20MELVO&body=/),
    ]);
    expect(log.lines.sort()).toEqual([
      'ERROR Failed to call alarmPreferencesService.getDelay: no such table: alarm_preferences',
      'ERROR Failed to call favoritesLogic.isFavorite: no such table: favorites',
    ]);
  });

  it('logs a failed alarm lookup and leaves the alarm action without command', async () => {
    await f.sql('DROP TABLE alarms');
    const { buttons, presenter } = actions();
    presenter.setEpisode(broadcast());
    await f.drain();
    buttons.alarm.click();
    expect(buttons.alarm.hasStyleName('remove')).toBe(false);
    expect(log.lines).toEqual(['ERROR Failed to call alarmsLogic.isAlarm: no such table: alarms']);
  });
});
