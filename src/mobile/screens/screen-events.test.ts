// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { runSql } from '../../framework/data/testing';
import { installPageObjects } from '../../guide/i18n/testing';
import { alarmsFixture } from '../../guide/logic/testing';
import { Channel, Favorite } from '../../guide/model';
import { type BusEvent, EventBus } from '../../platform/events';
import { Place, PlaceController } from '../../platform/places';
import { AlarmListPlace, AlarmPreferencesPlace, SettingsListPlace } from '../navigation/tab-places';
import { AlarmPreferencesPresenter } from '../presenters/alarm-preferences-presenter';
import { AlarmPreferencesScreenImpl } from './alarm-preferences-screen-impl';
import {
  BackEvent,
  ChannelSelectEvent,
  FavoriteSelectEvent,
  NextChannelEvent,
  PrevChannelEvent,
  SaveAlarmPreferencesEvent,
  SearchEvent,
} from './screen-events';

const channel = new Channel(7, 'RTP 1', 1, null, null, null, null, null, null, null, null);
const favorite = Favorite.fromRow({ id: 3, title: 'Telejornal' });
const target = new Place();

describe('screen events', () => {
  // Each case gives an event, the one handler method it should call, a reader for its payload and
  // the payload expected. The `never` parameter lets readers of different event types share one
  // table; events without a payload expect undefined.
  it.each<[string, BusEvent<unknown>, string, (event: never) => unknown, unknown]>([
    ['BackEvent', new BackEvent(), 'onBack', () => undefined, undefined],
    [
      'ChannelSelectEvent',
      new ChannelSelectEvent(channel),
      'onChannelSelect',
      (e: ChannelSelectEvent) => e.getChannel(),
      channel,
    ],
    [
      'FavoriteSelectEvent',
      new FavoriteSelectEvent(favorite),
      'onFavoriteSelect',
      (e: FavoriteSelectEvent) => e.getFavorite(),
      favorite,
    ],
    ['NextChannelEvent', new NextChannelEvent(), 'onNextChannel', () => undefined, undefined],
    ['PrevChannelEvent', new PrevChannelEvent(), 'onPrevChannel', () => undefined, undefined],
    [
      'SaveAlarmPreferencesEvent',
      new SaveAlarmPreferencesEvent(target),
      'onSaveAlarmPreferences',
      (e: SaveAlarmPreferencesEvent) => e.getTargetPlace(),
      target,
    ],
    ['SearchEvent', new SearchEvent(''), 'onSearch', (e: SearchEvent) => e.getQuery(), ''],
  ])(
    '%s reaches %s of the handlers of its own type only, with its payload',
    (_name, event, operation, payload, expected) => {
      const bus = new EventBus();
      const received: unknown[] = [];
      // The handler has just the one method named by the case, so a dispatch to any other name
      // would throw.
      bus.addHandler(event.getAssociatedType(), { [operation]: (e: never) => received.push(e) });
      // Three types stand for the others, less the event's own: a `BackEvent` is checked against
      // two of them, a `NextChannelEvent` against all three.
      const others = [BackEvent.TYPE, SearchEvent.TYPE, ChannelSelectEvent.TYPE].filter(
        (t) => t !== event.getAssociatedType(),
      );
      // The proxy answers every property with a function that records "wrong", so a misrouted
      // event shows up whichever method its dispatch calls.
      for (const type of others)
        bus.addHandler(type, new Proxy({}, { get: () => () => received.push('wrong') }));
      bus.fireEvent(event);
      // A single entry rules out a second delivery as well as a "wrong" one.
      expect(received).toEqual([event]);
      // `toBe` asks for the very object the event was built with, not an equal copy.
      expect(payload(event as never)).toBe(expected);
    },
  );

  it('a save request after the alarm preferences were left reaches nobody and changes nothing', async () => {
    installPageObjects();
    const f = await alarmsFixture();
    try {
      const places = new PlaceController(f.bus);
      places.goTo(new AlarmPreferencesPlace());
      const screen = new AlarmPreferencesScreenImpl();
      const presenter = new AlarmPreferencesPresenter(f.bus, f.logic, places, screen, f.preferences);
      presenter.bind();
      // Lets the work started by `bind` finish, so that it cannot overwrite the value set next.
      await f.drain();
      // Leaves an unsaved choice on the screen, so a save that still got through would have
      // something to write.
      screen.setValue(30);
      presenter.unbind();
      const left = new SettingsListPlace();
      places.goTo(left);

      f.bus.fireEvent(new SaveAlarmPreferencesEvent(new AlarmListPlace()));
      // Without this wait, a late reaction to the event could come after the checks and go
      // unnoticed.
      await f.drain();
      // The request named the alarm list as its target; staying on the same `left` object shows
      // that no navigation followed.
      expect(places.getWhere()).toBe(left);
      expect(
        (await runSql(f.database, 'SELECT delay FROM alarm_preferences')).map((r) => r.get('delay')),
      ).toEqual([300_000]);
      // The user was not asked to confirm anything either.
      expect(f.window.confirms).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the fixture is taken down either way.
      f.tearDown();
    }
  });
});
