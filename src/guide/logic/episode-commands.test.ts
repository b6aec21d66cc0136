// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionManager } from '../../framework/core/actions';
import { ActionButton, HorizontalActionsWidget } from '../../framework/ui';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { ScheduleFormatter } from '../i18n';
import { Alarm, Channel, Episode, Favorite } from '../model';
import {
  AddFavoriteClassNameEvent,
  HideEpisodeDetailsEvent,
  RemoveFavoriteClassNameEvent,
  ShowSocialPopupEvent,
} from '../ui/guide-events';
import { AddAlarmCommand, RemoveAlarmCommand } from './alarm-commands';
import { type DetailsFixture, detailsFixture } from './details-testing';
import { encodeMailText, HomeCommand, MailCommand, mailLinkOf, SocialCommand } from './episode-commands';
import { AddFavoriteCommand, RemoveFavoriteCommand } from './favorite-commands';

/**
 * Keeps each record as its level name and message in one string, so a test can compare a whole
 * line such as "ERROR Failed to call ...".
 */
class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

/**
 * The returned lines are the live array, so records logged after this call show up in it. The
 * handler stays on the named logger until stop() is called; a test that forgot it would go on
 * collecting what later code logs there.
 */
function captureLog(name: string) {
  const capture = new Capture();
  Logger.getLogger(name).addHandler(capture);
  return { lines: capture.lines, stop: () => Logger.getLogger(name).removeHandler(capture) };
}

/** A broadcast as the database gives it back. */
function episode(fields: Partial<Record<string, string | number>> = {}): Episode {
  // The given fields are spread last and so win over the defaults. Untouched, the row yields the
  // series key "7:120" and the alarm id 501, which the expectations below rely on.
  return Episode.fromRow({
    id: 501,
    tv_show_id: 120,
    channel_id: 7,
    day_date: '2013-03-05',
    date: '2013-03-05',
    time: '20:30',
    title: 'Notícias',
    ...fields,
  });
}

/** An action bar with the two stateful buttons and a manager over it. */
function bar() {
  // The names given to the buttons are the ones the tests pass to addAction. Registering a new
  // command under the same name replaces the old one, which is how one button alternates between
  // adding and removing.
  const container = new HorizontalActionsWidget();
  const manager = new ActionManager(container);
  const favorites = new ActionButton('favorites');
  const alarm = new ActionButton('alarm');
  container.add(favorites);
  container.add(alarm);
  return { manager, favorites, alarm };
}

let f: DetailsFixture;
// Some tests drop tables or leave rows behind, so each one starts from a fixture of its own.
beforeEach(async () => {
  f = await detailsFixture();
});
afterEach(() => f.tearDown());

describe('mail link', () => {
  // Knows channel 7 alone and answers null for any other id; the formatter takes the name "Canal
  // 7" in the body from here.
  const cache = {
    getChannel: (id: number) =>
      id === 7 ? new Channel(7, 'Canal 7', 1, null, null, null, null, null, false, false, false) : null,
  };

  it('for Notícias on Canal 7 has no recipient, the encoded subject and the share text as body', () => {
    const command = new MailCommand(episode(), new ScheduleFormatter(cache));
    const link = command.getMailLink();
    expect(link.startsWith('mailto:?subject=')).toBe(true);
    // Splitting at "&" is sound only because encodeMailText writes an "&" inside either text as
    // %26; the one left is the separator between the two parts.
    const [subject, body] = link.slice('mailto:?'.length).split('&');
    expect(subject).toBe('subject=Not%C3%ADcias%20na%20MELVO');
    // Compared after decoding, so the expectation stays readable. The date 2013-03-05 comes out as
    // a weekday, day and month because getMailLink asks for the LONG context.
    expect(decodeURIComponent(body!.slice('body='.length))).toBe(
      'Não percas Notícias. Terça-feira, 5 de Março 20:30 no canal Canal 7 na MELVO.',
    );
    command.execute();
    expect(f.location.assigned).toEqual([link]);
  });

  it.each([
    [' ', '%20'],
    ['í', '%C3%AD'],
    ['€', '%E2%82%AC'],
    ['📺', '%F0%9F%93%BA'],
    ['\uD800', '%EF%BF%BD'],
    ["Az09-_.!~*'()", "Az09-_.!~*'()"],
    [',;/:@$', ',;/:@$'],
    ['&', '%26'],
    ['=', '%3D'],
    ['#', '%23'],
    ['+', '%2B'],
    ['?', '%3F'],
    ['%', '%25'],
    ['\n', '%0A'],
  ])('writes %j as %s', (text, encoded) => {
    expect(encodeMailText(text)).toBe(encoded);
  });

  it('keeps a title with "&", "=" and "#" inside the subject, so the link keeps its two parts', () => {
    const title = 'Tom & Jerry&cc=x@y.pt#top';
    const link = mailLinkOf(`${title} na MELVO`, 'corpo');
    // URLSearchParams reads a raw "+" as a space, which a mail link does not, so raw ones are
    // escaped before parsing. With the title's own "&" and "=" left unescaped, the parser would
    // list a third key, "cc".
    const query = new URLSearchParams(link.slice('mailto:?'.length).replaceAll('+', '%2B'));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe(`${title} na MELVO`);
    // A raw "#" would start the fragment and cut off the rest of the subject and the body.
    expect(link).not.toContain('#');
  });
});

describe('home and social', () => {
  it('fire their events on the bus with the broadcast', () => {
    // Both handlers write to one list, so the final comparison also proves that each command fired
    // once and in this order.
    const seen: unknown[] = [];
    f.bus.addHandler(HideEpisodeDetailsEvent.TYPE, { onHideEpisodeDetails: () => seen.push('home') });
    f.bus.addHandler(ShowSocialPopupEvent.TYPE, { onShowSocialPopup: (e) => seen.push(e.getEpisode()) });
    const broadcast = episode();
    new HomeCommand(f.bus).execute();
    new SocialCommand(f.bus, broadcast).execute();
    expect(seen).toEqual(['home', broadcast]);
  });
});

describe('DeviceFavoritesLogic', () => {
  // The last row gives the ids as strings: the key must not depend on whether the row held numbers
  // or text.
  it.each([
    [7, 120, '7:120'],
    [12, 3456, '12:3456'],
    ['7', '120', '7:120'],
  ])('keys a broadcast of channel %j and show %j as %s', (channelId, tvShowId, key) => {
    expect(f.favoritesLogic.serieIdOf(episode({ channel_id: channelId, tv_show_id: tvShowId }))).toBe(key);
  });

  it('announces an added and a removed favourite; dismissing the alert fires its event', async () => {
    const fired: string[] = [];
    f.bus.addHandler(AddFavoriteClassNameEvent.TYPE, { onAddFavoriteClassName: () => fired.push('added') });
    f.bus.addHandler(RemoveFavoriteClassNameEvent.TYPE, {
      onRemoveFavoriteClassName: () => fired.push('removed'),
    });
    const favorite = new Favorite('7:120', 'Notícias', 'O jornal');
    f.favoritesLogic.add(favorite);
    // The logic returns before the database has answered; draining lets the write and the alert
    // after it happen before anything is checked.
    await f.drain();
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
    expect(f.notification.alerts).toMatchObject([
      { message: 'Notícias foi adicionado aos favoritos com sucesso', title: 'MELVO TV', button: 'Ok' },
    ]);
    // The event hangs on the alert's dismissal, not on the write, so nothing has fired although
    // the favourite is already stored.
    expect(fired).toEqual([]);
    f.notification.alerts[0]!.dismiss();
    expect(fired).toEqual(['added']);

    f.favoritesLogic.remove(favorite);
    await f.drain();
    expect(await f.storedFavorites()).toEqual([]);
    // The fixture keeps earlier alerts, so the removal's message is the second one, at index 1.
    expect(f.notification.messages()[1]).toBe('Notícias foi removido dos favoritos com sucesso');
    f.notification.alerts[1]!.dismiss();
    expect(fired).toEqual(['added', 'removed']);
  });

  it('announces a favourite added on a page that works in memory as not kept', async () => {
    // Marks the storage as not lasting. The favourite is still written and can be read back; only
    // the wording of the alert changes.
    f.keeper.kept = false;
    f.favoritesLogic.add(new Favorite('7:120', 'Notícias', 'O jornal'));
    await f.drain();
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
    expect(f.notification.messages()).toEqual([
      'Notícias foi adicionado aos favoritos, mas só até fechar esta página: não foi possível guardá-lo',
    ]);
  });

  // An insert the database refuses is skipped and reported as done by the data layer, so only a failed
  // removal reaches the logic.
  it('logs a failed removal and shows no alert', async () => {
    const log = captureLog('DeviceFavoritesLogic');
    await f.sql('DROP TABLE favorites');
    f.favoritesLogic.remove(new Favorite('7:120', 'Notícias', null));
    await f.drain();
    log.stop();
    expect(log.lines).toEqual(['ERROR Failed to call favoritesService.remove: no such table: favorites']);
    expect(f.notification.alerts).toEqual([]);
  });

  it("finds a favourite by the broadcast's series key, whatever the broadcast's title", async () => {
    await f.addFavorite('7:120', 'Notícias');
    await f.addFavorite('7:121', 'Notícias da Tarde');
    // Turns the callback pair into a promise, so a failed lookup rejects and fails the test
    // instead of leaving it waiting.
    const found = (e: Episode) =>
      new Promise<Favorite | null>((resolve, reject) =>
        f.favoritesLogic.isFavorite(e, { onSuccess: resolve, onFailure: reject }),
      );
    expect((await found(episode()))?.get('serieid')).toBe('7:120');
    // The title belongs to the other favourite, 7:121, yet the ids still make "7:120", and that
    // decides.
    expect((await found(episode({ title: 'Notícias da Tarde' })))?.get('serieid')).toBe('7:120');
    expect(await found(episode({ channel_id: 8 }))).toBeNull();
    // These two catch a partial match: channel 17 makes "17:120", which ends with the stored
    // "7:120", and show 12 makes "7:12", which is how "7:120" begins.
    expect(await found(episode({ channel_id: 17 }))).toBeNull();
    expect(await found(episode({ tv_show_id: 12 }))).toBeNull();
  });
});

describe('favourite commands', () => {
  it('add the show as a favourite, turn the button at once and toggle back and forth', async () => {
    // The command takes the favourite's name and caption from the stored show, so without this row
    // a click would add nothing.
    await f.addShow(120, 'Notícias', 'O jornal');
    const { manager, favorites } = bar();
    manager.addAction(
      new AddFavoriteCommand(episode(), favorites, f.favoritesLogic, f.tvShows, manager),
      'favorites',
    );

    favorites.click();
    favorites.click(); // while the show is being read: no second favourite
    await f.drain();
    expect(favorites.hasStyleName('remove')).toBe(true);
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
    const stored = await f.sql('SELECT caption FROM favorites');
    // The broadcast row has no caption, so this text can only have come from the show.
    expect(stored[0]?.get('caption')).toBe('O jornal');

    favorites.click();
    expect(favorites.hasStyleName('remove')).toBe(false); // before the database answered
    await f.drain();
    expect(await f.storedFavorites()).toEqual([]);
    // The removal registered a new AddFavoriteCommand, which reads the show again; its reading
    // flag starts out false, so this tap is accepted.
    favorites.click();
    await f.drain();
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
    expect(f.notification.messages()).toEqual([
      'Notícias foi adicionado aos favoritos com sucesso',
      'Notícias foi removido dos favoritos com sucesso',
      'Notícias foi adicionado aos favoritos com sucesso',
    ]);
  });

  it('do nothing when the show is not stored or cannot be read, and let the user try again', async () => {
    const { manager, favorites } = bar();
    manager.addAction(
      new AddFavoriteCommand(episode(), favorites, f.favoritesLogic, f.tvShows, manager),
      'favorites',
    );
    // No show 120 is stored yet, so the lookup finds nothing and no favourite is made. After the
    // table is dropped, the next click takes the failure path instead.
    favorites.click();
    await f.drain();
    expect(favorites.hasStyleName('remove')).toBe(false);
    await f.sql('DROP TABLE tv_shows');
    favorites.click();
    await f.drain();
    expect(favorites.hasStyleName('remove')).toBe(false);
    await f.sql('CREATE TABLE tv_shows (id INTEGER, name TEXT, caption TEXT, image_url TEXT)');
    await f.addShow(120, 'Notícias', null);
    // The same command instance is still registered. This third click works only because both
    // earlier outcomes set its reading flag back to false.
    favorites.click();
    await f.drain();
    expect(await f.storedFavorites()).toEqual(['7:120 Notícias']);
  });

  it('removing keeps the button changed although the database failed', async () => {
    const log = captureLog('DeviceFavoritesLogic');
    const { manager, favorites } = bar();
    // Set by hand to match a broadcast that is already a favourite, the state in which a removal
    // command is registered.
    favorites.addStyleName('remove');
    const favorite = new Favorite('7:120', 'Notícias', null);
    manager.addAction(
      new RemoveFavoriteCommand(favorite, f.tvShows, favorites, f.favoritesLogic, manager, episode()),
      'favorites',
    );
    await f.sql('DROP TABLE favorites');
    favorites.click();
    await f.drain();
    log.stop();
    // The style is taken off right after the removal is requested, and the failure reported later
    // does not put it back.
    expect(favorites.hasStyleName('remove')).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(/^ERROR Failed to call favoritesService\.remove: /)]);
  });
});

describe('alarm commands', () => {
  it('set the alarm at once and, on a quick second tap, remove it again', async () => {
    const { manager, alarm } = bar();
    manager.addAction(new AddAlarmCommand(episode(), alarm, f.alarmsLogic, manager), 'alarm');
    alarm.click();
    // Checked before draining: unlike a favourite, an alarm needs no show to be read first, so the
    // button turns within the click itself.
    expect(alarm.hasStyleName('remove')).toBe(true);
    alarm.click();
    await f.drain();
    expect(alarm.hasStyleName('remove')).toBe(false);
    // The second tap came before the insert was known to be done, yet the removal has to win and
    // leave no row.
    expect(await f.storedAlarms()).toEqual([]);
    alarm.click();
    await f.drain();
    expect(await f.storedAlarms()).toEqual(['501 Notícias']);
    const row = await f.sql('SELECT channel_id, time, date FROM alarms');
    expect([row[0]?.get('channel_id'), row[0]?.get('time'), row[0]?.get('date')]).toEqual([
      7,
      '20:30',
      '2013-03-05',
    ]);
  });

  it('keep the button and the removal when removing fails, so the user can try again', async () => {
    const log = captureLog('RemoveAlarmCommand');
    const { manager, alarm } = bar();
    alarm.addStyleName('remove');
    const stored = new Alarm(501, 7, 'Notícias', '20:30', '2013-03-05');
    manager.addAction(new RemoveAlarmCommand(stored, alarm, episode(), f.alarmsLogic, manager), 'alarm');
    await f.sql('DROP TABLE alarms');
    alarm.click();
    await f.drain();
    // Here the button waits for the database, the opposite of the favourites button, which changes
    // before the removal is stored.
    expect(alarm.hasStyleName('remove')).toBe(true);
    expect(log.lines).toEqual([expect.stringMatching(/^ERROR Failed to remove alarm: .+/)]);
    // The table comes back empty, so the second removal deletes no row; that still counts as
    // success and turns the button.
    await f.sql(
      'CREATE TABLE alarms (id INTEGER PRIMARY KEY,episode_id INTEGER,channel_id INTEGER,name TEXT,time TEXT,date TEXT)',
    );
    alarm.click();
    await f.drain();
    log.stop();
    expect(alarm.hasStyleName('remove')).toBe(false);
  });
});
