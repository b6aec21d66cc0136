/*
 * Pins down how places turn into history tokens and back, which places report an analytics path,
 * and which activity each place gets. One mapper instance is shared by the token, store and
 * fragment tests, while the page store is replaced before each test because reading a channel list
 * token also touches the "appState" entry there. The fragment tests add a real event bus,
 * controller and in-memory history around that mapper. The activity tests use stub factories, so
 * that only the choice and reuse of activities counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isTrackablePlace } from '../../framework/core/entry';
import { EventBus } from '../../platform/events';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { APP_STATE_KEY, MemoryStorage, setLocalStorageForTesting } from '../../platform/page/storage';
import {
  AbstractActivity,
  MemoryHistory,
  Place,
  PlaceController,
  PlaceHistoryHandler,
} from '../../platform/places';
import { AppActivityMapper } from './app-activity-mapper';
import { AppPlaceHistoryMapperImpl } from './app-place-history-mapper-impl';
import { ChannelListPlace } from './channel-list-place';
import { AlarmListPlace, AlarmPreferencesPlace, FavoriteListPlace, SettingsListPlace } from './tab-places';
import {
  type TVShowDetailPlace,
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from './tv-show-detail-places';
import { TVShowListPlace } from './tv-show-list-place';

// Tokens carry a day in device-local time, so a fixed zone keeps the expected days the same on
// every machine.
process.env.TZ = 'America/Sao_Paulo';

const mapper = new AppPlaceHistoryMapperImpl();
/**
 * Months count from 0 in the Date constructor, so 9 is October and this is 2012-10-05 at 00:00
 * local time.
 */
const oct5 = new Date(2012, 9, 5);

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  setLocalStorageForTesting(store);
});
// Passes undefined rather than null, because null has a meaning of its own here: a page that has
// no store.
afterEach(() => setLocalStorageForTesting(undefined));

describe('history tokens', () => {
  // Each row holds a factory rather than a place, so the place is built inside its own test. Zero
  // ids and a null day make the token part empty, but the place name and its colon are still
  // written.
  it.each<[string, () => Place, string]>([
    ['a channel list place without token', () => new ChannelListPlace(), 'ChannelListPlace:'],
    ['a channel list place with a token', () => ChannelListPlace.fromToken('abc'), 'ChannelListPlace:abc'],
    [
      'a channel on a day',
      () => new TVShowListPlace(12, new Date(2012, 9, 5, 23, 59)),
      'TVShowListPlace:12&2012-10-05',
    ],
    ['a schedule without channel', () => new TVShowListPlace(0, oct5), 'TVShowListPlace:'],
    ['a schedule without day', () => new TVShowListPlace(12, null), 'TVShowListPlace:'],
    [
      'a broadcast from a schedule',
      () => new TVShowDetailPlaceFromTVShowList(12, 3456, 'Jornal da Noite', '20:00', 789, false, oct5),
      'TVShowDetailPlaceFromTVShowList:12&3456&Jornal+da+Noite&20:00&789&false&2012-10-05',
    ],
    [
      'a title with "+" and "&"',
      () => new TVShowDetailPlaceFromFavoriteList(12, 3456, 'Mais+Cultura & Arte', '20:00', 789, true, oct5),
      'TVShowDetailPlaceFromFavoriteList:12&3456&Mais%2BCultura+%26+Arte&20:00&789&true&2012-10-05',
    ],
    [
      'a title with accents and "%"',
      () => new TVShowDetailPlaceFromTVShowList(1, 2, "Ação 100% (d'Ouro)", '07:30', 3, false, oct5),
      "TVShowDetailPlaceFromTVShowList:1&2&A%C3%A7%C3%A3o+100%25+(d'Ouro)&07:30&3&false&2012-10-05",
    ],
    [
      'a broadcast without episode',
      () => new TVShowDetailPlaceFromTVShowList(12, 0, 'x', '20:00', 789, false, oct5),
      'TVShowDetailPlaceFromTVShowList:',
    ],
    ['the favourites', () => new FavoriteListPlace(), 'FavoriteListPlace:'],
    ['the alarms', () => new AlarmListPlace(), 'AlarmListPlace:'],
    ['the alarm preferences', () => new AlarmPreferencesPlace(), 'AlarmPreferencesPlace:'],
    ['the settings', () => new SettingsListPlace(), 'SettingsListPlace:'],
  ])('%s is written %s', (_name, make, token) => {
    // For the title "Mais+Cultura & Arte", percent-escaping comes first and gives
    // "Mais%2BCultura%20%26%20Arte"; only then does "%20" become "+". In that order a "+" in the
    // token can only mean a blank. The schedule at 23:59 yields 2012-10-05, since only the local
    // day is written.
    expect(mapper.getToken(make())).toBe(token);
  });

  // Compares text with text, so it proves that reading loses nothing the token holds. It cannot
  // show that a value landed in the right field; the tests below check the fields one by one.
  it.each([
    'ChannelListPlace:abc',
    'TVShowListPlace:12&2012-10-05',
    'TVShowDetailPlaceFromTVShowList:12&3456&Jornal+da+Noite&20:00&789&false&2012-10-05',
    'TVShowDetailPlaceFromFavoriteList:12&3456&Mais%2BCultura+%26+Arte&20:00&789&true&2012-10-05',
    'FavoriteListPlace:',
    'SettingsListPlace:',
  ])('%s reads back into a place that writes it again', (token) => {
    expect(mapper.getToken(mapper.getPlace(token)!)).toBe(token);
  });

  it('reads a schedule token as that channel on that day at 00:00 local time', () => {
    const place = mapper.getPlace('TVShowListPlace:12&2012-10-05') as TVShowListPlace;
    // The cast above has no effect at run time, so the class is checked explicitly.
    expect(place).toBeInstanceOf(TVShowListPlace);
    expect(place.getChannelId()).toBe(12);
    expect(place.getDate()).toEqual(new Date(2012, 9, 5, 0, 0));
  });

  // Splitting the empty text leaves no parts at all, so the channel falls back to 0 and the day to
  // null. The same empty token gives no place for a broadcast's details, which need seven parts.
  it('reads the empty schedule token as the place without channel and day', () => {
    const place = mapper.getPlace('TVShowListPlace:') as TVShowListPlace;
    expect([place.getChannelId(), place.getDate()]).toEqual([0, null]);
  });

  // Reading reverses the writing order: "+" becomes a blank first, then the escapes are decoded,
  // so "%2B" ends as a real "+" and "100%25" as "100%". Done the other way round, the decoded "+"
  // would turn into a blank too.
  it('keeps a title with "+", "&" and "%" exactly, and the rest of the fields', () => {
    const place = mapper.getPlace(
      'TVShowDetailPlaceFromFavoriteList:12&3456&Mais%2BCultura+%26+Arte+100%25&20:00&789&false&2012-10-05',
    ) as TVShowDetailPlace;
    expect(place).toBeInstanceOf(TVShowDetailPlaceFromFavoriteList);
    expect({
      channelId: place.getChannelId(),
      episodeId: place.getEpisodeId(),
      title: place.getTitle(),
      time: place.getTime(),
      tvShowId: place.getTvShowId(),
      openShare: place.isOpenShare(),
      date: place.getDate(),
    }).toEqual({
      channelId: 12,
      episodeId: 3456,
      title: 'Mais+Cultura & Arte 100%',
      time: '20:00',
      tvShowId: 789,
      openShare: false,
      date: oct5,
    });
  });

  // The comparison ignores letter case, and any text other than "true" counts as false instead of
  // spoiling the token. The empty part survives the split because only empty parts at the end are
  // dropped, and here the day still follows it.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['', false],
  ])('reads the openShare part %j as %s', (part, expected) => {
    const place = mapper.getPlace(
      `TVShowDetailPlaceFromTVShowList:12&3456&T&20:00&789&${part}&2012-10-05`,
    ) as TVShowDetailPlace;
    expect(place.isOpenShare()).toBe(expected);
  });

  // Every kind of unreadable token must end in null, not in an exception or a half-filled place.
  // 2147483648 is one above the largest 32-bit integer, the detail token ending in "false" has six
  // parts instead of seven, and "%ZZ" makes the decoder throw a URIError that the reader turns
  // into null.
  it.each([
    ['a name that is no place', 'Foo:1'],
    ['a name in the wrong letter case', 'channellistplace:'],
    ['no place name', '12&2012-10-05'],
    ['an empty place name', ':abc'],
    ['a channel that is no integer', 'TVShowListPlace:abc&2012-10-05'],
    ['a channel beyond 32 bits', 'TVShowListPlace:2147483648&2012-10-05'],
    ['a day that is not yyyy-MM-dd', 'TVShowListPlace:12&05-10-2012'],
    ['a day that does not exist', 'TVShowListPlace:12&2012-02-30'],
    ['a detail token with too few parts', 'TVShowDetailPlaceFromTVShowList:12&3456&T&20:00&789&false'],
    [
      'a detail token with a bad escape',
      'TVShowDetailPlaceFromTVShowList:12&3456&100%ZZ&20:00&789&false&2012-10-05',
    ],
    [
      'a detail token with a bad episode id',
      'TVShowDetailPlaceFromFavoriteList:12&x&T&20:00&789&false&2012-10-05',
    ],
    ['the empty detail token', 'TVShowDetailPlaceFromTVShowList:'],
  ])('%s (%s) gives no place', (_name, token) => {
    expect(mapper.getPlace(token)).toBeNull();
  });

  it('gives no token for a place of another class', () => {
    // Declared locally, so the mapper cannot know this class; both ways of asking must then answer
    // null.
    class StrayPlace extends Place {}
    expect(mapper.getToken(new StrayPlace())).toBeNull();
    expect(mapper.getPrefixAndToken(new StrayPlace())).toBeNull();
  });

  it('ignores the token of the places without fields', () => {
    expect(mapper.getPlace('AlarmListPlace:whatever')).toBeInstanceOf(AlarmListPlace);
  });
});

describe('analytics page paths', () => {
  // A null path marks a place that is not trackable. Of the two details places only the one
  // reached from the favourites has a tracking path, so opening a broadcast from a schedule
  // reports nothing.
  it.each<[() => Place, string | null]>([
    [() => new ChannelListPlace(), '/mobile#ChannelListPlace'],
    [() => new TVShowListPlace(1, oct5), '/mobile#TVShowListPlace'],
    [() => new TVShowDetailPlaceFromTVShowList(1, 2, 't', '10:00', 3, false, oct5), null],
    [
      () => new TVShowDetailPlaceFromFavoriteList(1, 2, 't', '10:00', 3, false, oct5),
      '/mobile#TVShowDetailPlaceFromFavoriteList',
    ],
    [() => new FavoriteListPlace(), '/mobile#FavoriteListPlace'],
    [() => new AlarmListPlace(), '/mobile#AlarmListPlace'],
    [() => new AlarmPreferencesPlace(), '/mobile#AlarmPreferencesPlace'],
    [() => new SettingsListPlace(), '/mobile#SettingsListPlace'],
  ])('%#: %s', (make, path) => {
    const place = make();
    expect(isTrackablePlace(place) ? place.getTrackingPath() : null).toBe(path);
  });
});

describe('the "appState" entry through the channel list token', () => {
  // Reading the token has a side effect on the store: the entry is parsed and written back. The
  // input has extra blanks and the expected text has none, so an untouched entry would fail here.
  // "TRUE" stays a string, with its letter case kept.
  it('writes a JSON entry back in serialized form and keeps the token', () => {
    store.setItem(APP_STATE_KEY, '{ "episodeId": "42",  "isFavorite": "TRUE", "date": "2012-10-05" }');
    const place = mapper.getPlace('ChannelListPlace:abc') as ChannelListPlace;
    expect(place.getToken()).toBe('abc');
    expect(store.getItem(APP_STATE_KEY)).toBe('{"episodeId":"42","isFavorite":"TRUE","date":"2012-10-05"}');
    expect(place.getStoredState()).toEqual({ episodeId: '42', isFavorite: 'TRUE', date: '2012-10-05' });
  });

  it('leaves a value that is not JSON as it stands, for the channel list to remove', () => {
    store.setItem(APP_STATE_KEY, 'not json {');
    const place = mapper.getPlace('ChannelListPlace:') as ChannelListPlace;
    expect(place).toBeInstanceOf(ChannelListPlace);
    expect(store.getItem(APP_STATE_KEY)).toBe('not json {');
    // Unreadable content gives an empty state, whereas a page without a store gives null, so a
    // caller can tell the two apart.
    expect(place.getStoredState()).toEqual({});
  });

  it('reads the token alone when the page has no store', () => {
    setLocalStorageForTesting(null);
    const place = mapper.getPlace('ChannelListPlace:7') as ChannelListPlace;
    expect([place.getToken(), place.getStoredState()]).toEqual(['7', null]);
  });
});

/**
 * Keeps level and message in one line, so a test can check the severity and the text together.
 */
class Capture extends Handler {
  readonly lines: string[] = [];
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

describe('the address fragment through the place-history handler', () => {
  const logger = Logger.getLogger('PlaceHistoryHandler');
  let capture: Capture;
  beforeEach(() => {
    capture = new Capture();
    logger.addHandler(capture);
  });
  // The logger outlives the single test, so a capture left attached would go on receiving the
  // records of later tests.
  afterEach(() => logger.removeHandler(capture));

  // The handler is registered before any navigation takes place. The default place is returned as
  // well, because the tests compare against that very object.
  function start(fragment: string) {
    const bus = new EventBus();
    const controller = new PlaceController(bus);
    const history = new MemoryHistory(fragment);
    const defaultPlace = new ChannelListPlace();
    new PlaceHistoryHandler(mapper, history).register(controller, bus, defaultPlace);
    return { controller, history, defaultPlace };
  }

  // A second ChannelListPlace with the same empty token is still written out in full. The fragment
  // therefore stays empty for the registered default place, not for just any place whose token is
  // empty.
  it('leaves the fragment empty on the default place and writes "ChannelListPlace:" for another one', () => {
    const { controller, history, defaultPlace } = start('');
    controller.goTo(defaultPlace);
    expect(history.getToken()).toBe('');
    controller.goTo(new TVShowListPlace(12, oct5));
    expect(history.getToken()).toBe('TVShowListPlace:12&2012-10-05');
    controller.goTo(new ChannelListPlace());
    expect(history.getToken()).toBe('ChannelListPlace:');
  });

  it.each(['Foo:1', 'channellistplace:', '12&2012-10-05', 'TVShowListPlace:x&y'])(
    'shows the channel list after one warning for %s',
    (fragment) => {
      const { controller, history, defaultPlace } = start(fragment);
      // Moves to a token that differs from the starting one but is just as unreadable, for example
      // from "Foo:1" to "Foo:2". One warning is allowed in total, and the controller must end on
      // the registered default object itself.
      history.navigate(fragment === 'Foo:1' ? 'Foo:2' : `${fragment}!`);
      expect(controller.getWhere()).toBe(defaultPlace);
      expect(capture.lines).toHaveLength(1);
      expect(capture.lines[0]).toMatch(/^WARNING Unrecognized history token: /);
    },
  );
});

describe('AppActivityMapper', () => {
  class Recorded extends AbstractActivity {
    constructor(readonly kind: string) {
      super();
    }
    start(): void {}
  }
  // The order matters: the factories made from these names are passed by position to the
  // AppActivityMapper constructor, so swapping two names would mislabel the activities.
  const kinds = ['list', 'schedule', 'details', 'favourites', 'alarms', 'preferences', 'settings'];
  const made = () => kinds.map((kind) => () => new Recorded(kind));

  // Eight places map to seven kinds, as both details places share one activity factory.
  it.each<[() => Place, string]>([
    [() => new ChannelListPlace(), 'list'],
    [() => new TVShowListPlace(1, oct5), 'schedule'],
    [() => new TVShowDetailPlaceFromTVShowList(1, 2, 't', '10:00', 3, false, oct5), 'details'],
    [() => new TVShowDetailPlaceFromFavoriteList(1, 2, 't', '10:00', 3, false, oct5), 'details'],
    [() => new FavoriteListPlace(), 'favourites'],
    [() => new AlarmListPlace(), 'alarms'],
    [() => new AlarmPreferencesPlace(), 'preferences'],
    [() => new SettingsListPlace(), 'settings'],
  ])('%#: gives the %s activity', (make, kind) => {
    const [a, b, c, d, e, f, g] = made();
    const activity = new AppActivityMapper(a!, b!, c!, d!, e!, f!, g!).getActivity(make()) as Recorded;
    expect(activity.kind).toBe(kind);
  });

  // With nothing built yet, an unknown place gives null. After two channel list calls the same
  // question gives the second activity, so the mapper remembers the latest one and not the first.
  it('builds a new activity at every call and keeps the last one for other places', () => {
    const [a, b, c, d, e, f, g] = made();
    const activities = new AppActivityMapper(a!, b!, c!, d!, e!, f!, g!);
    class StrayPlace extends Place {}
    expect(activities.getActivity(new StrayPlace())).toBeNull();
    const first = activities.getActivity(new ChannelListPlace());
    const second = activities.getActivity(new ChannelListPlace());
    expect(second).not.toBe(first);
    expect(activities.getActivity(new StrayPlace())).toBe(second);
  });

  it('keeps the current activity for a place whose screen the app does not offer yet', () => {
    const [a, , c, d, e, f, g] = made();
    // The schedule factory returns null here, which stands for a screen that is not offered. The
    // mapper must then hand back the list activity it gave before, not null.
    const activities = new AppActivityMapper(a!, () => null, c!, d!, e!, f!, g!);
    const list = activities.getActivity(new ChannelListPlace());
    expect(activities.getActivity(new TVShowListPlace(1, oct5))).toBe(list);
  });
});
