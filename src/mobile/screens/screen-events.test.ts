import { describe, expect, it } from 'vitest';
import { Channel, Favorite } from '../../guide/model';
import { type BusEvent, EventBus } from '../../platform/events';
import { Place } from '../../platform/places';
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
      bus.addHandler(event.getAssociatedType(), { [operation]: (e: never) => received.push(e) });
      const others = [BackEvent.TYPE, SearchEvent.TYPE, ChannelSelectEvent.TYPE].filter(
        (t) => t !== event.getAssociatedType(),
      );
      for (const type of others)
        bus.addHandler(type, new Proxy({}, { get: () => () => received.push('wrong') }));
      bus.fireEvent(event);
      expect(received).toEqual([event]);
      expect(payload(event as never)).toBe(expected);
    },
  );

  it('a save request with no alarm preferences screen open reaches nobody and changes nothing', () => {
    const bus = new EventBus();
    expect(() => bus.fireEvent(new SaveAlarmPreferencesEvent(target))).not.toThrow();
  });
});
