// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type BusEvent, EventBus, type EventType } from '../../platform/events';
import { Widget } from '../../platform/ui';
import {
  AddFavoriteClassNameEvent,
  DeleteAlarmEvent,
  DisplayDateChangeEvent,
  FacebookStatusEvent,
  HideEpisodeDetailsEvent,
  HidePopupEvent,
  RemoveFavoriteClassNameEvent,
  SelectAlarmEntryEvent,
  ShowEpisodeDetailsEvent,
  ShowSocialPopupEvent,
  TwitterStatusEvent,
  UpdateAlarmListEvent,
} from './guide-events';
import { LoginStatus } from './login-status';

/**
 * Widens the handler type to unknown so that twelve events with different handler interfaces fit
 * in one table. The tests call getAssociatedType themselves, to register handlers and to compare
 * type ids.
 */
type AnyEvent = BusEvent<unknown> & { getAssociatedType(): EventType<unknown> };
/**
 * Typed as never, so an empty object is accepted where an AlarmsEntry is required; the event
 * stores the entry without looking into it.
 */
const fakeEntry = {} as never;
const fakeEpisode = {} as never;

// Each event with the handler method it must reach.
const events: Array<[string, AnyEvent, string]> = [
  ['AddFavoriteClassNameEvent', new AddFavoriteClassNameEvent(), 'onAddFavoriteClassName'],
  ['DeleteAlarmEvent', new DeleteAlarmEvent(7), 'onDeleteAlarm'],
  ['DisplayDateChangeEvent', new DisplayDateChangeEvent(new Date(0)), 'onDisplayDateChange'],
  ['FacebookStatusEvent', new FacebookStatusEvent(LoginStatus.LOGGED), 'onFacebookStatus'],
  ['HideEpisodeDetailsEvent', new HideEpisodeDetailsEvent(), 'onHideEpisodeDetails'],
  ['HidePopupEvent', new HidePopupEvent(), 'onHidePopup'],
  ['RemoveFavoriteClassNameEvent', new RemoveFavoriteClassNameEvent(), 'onRemoveFavoriteClassName'],
  ['SelectAlarmEntryEvent', new SelectAlarmEntryEvent(fakeEntry), 'onSelectAlarmEntry'],
  ['ShowEpisodeDetailsEvent', new ShowEpisodeDetailsEvent('42'), 'onShowEpisodeDetails'],
  ['ShowSocialPopupEvent', new ShowSocialPopupEvent(fakeEpisode), 'onShowSocialPopup'],
  ['TwitterStatusEvent', new TwitterStatusEvent(LoginStatus.CANCELLED), 'onTwitterStatus'],
  ['UpdateAlarmListEvent', new UpdateAlarmListEvent(), 'onUpdateAlarmList'],
];

describe('guide events', () => {
  it.each(events)('%s reaches %s of a handler registered with its type, once', (_name, event, method) => {
    const bus = new EventBus();
    const received: unknown[] = [];
    // The handler holds just the method named in the row, for example onDeleteAlarm for
    // DeleteAlarmEvent. A dispatch that called another method name would find nothing callable and
    // throw.
    bus.addHandler(event.getAssociatedType(), { [method]: (e: unknown) => received.push(e) });
    bus.fireEvent(event);
    // Comparing the whole list checks the count too: no delivery would leave it empty, and a
    // second one would add another element.
    expect(received).toEqual([event]);
  });

  it('gives every event a type of its own', () => {
    // A Set drops duplicates, so two events sharing a type id would give 11. The expected 12 is
    // the number of rows in the table and has to grow with it.
    const ids = new Set(events.map(([, event]) => event.getAssociatedType().id));
    expect(ids.size).toBe(12);
  });

  it('keeps the payloads it was made with', () => {
    const date = new Date(2013, 4, 20, 21, 15);
    expect(new DeleteAlarmEvent(12).getEpisodeId()).toBe(12);
    // toBe compares identity, so the event must hand back the very Date it was given, not an equal
    // copy.
    expect(new DisplayDateChangeEvent(date).getDate()).toBe(date);
    // This id is text, while DeleteAlarmEvent carries a number; toBe would reject 3456 in place of
    // '3456'.
    expect(new ShowEpisodeDetailsEvent('3456').getEpisodeId()).toBe('3456');
    expect(new FacebookStatusEvent(LoginStatus.POSTING).getStatus()).toBe(LoginStatus.POSTING);
  });

  it('ShowEpisodeDetailsEvent fired on the bus does not reach a handler on the screen widget', () => {
    const bus = new EventBus();
    const screen = new Widget(document.createElement('div'));
    let calls = 0;
    screen.addHandler(ShowEpisodeDetailsEvent.TYPE, { onShowEpisodeDetails: () => calls++ });
    bus.fireEvent(new ShowEpisodeDetailsEvent('1'));
    expect(calls).toBe(0);
    // The same handler now counts one call, which shows that the zero above came from the bus and
    // the widget keeping separate handlers, not from a failed registration.
    screen.fireEvent(new ShowEpisodeDetailsEvent('1'));
    expect(calls).toBe(1);
  });
});

describe('LoginStatus', () => {
  it('lists its states in order, each with its name as text form', () => {
    expect(LoginStatus.values().map((s) => [s.ordinal(), String(s)])).toEqual([
      [0, 'WAITING'],
      [1, 'LOGGED'],
      [2, 'NOTLOGGED'],
      [3, 'POSTING'],
      [4, 'CANCELLED'],
    ]);
    // valueOf returns the shared constant itself. LoginWidget relies on that identity, both for
    // its Map lookup by status and for its === test against LOGGED.
    expect(LoginStatus.valueOf('NOTLOGGED')).toBe(LoginStatus.NOTLOGGED);
  });
});
