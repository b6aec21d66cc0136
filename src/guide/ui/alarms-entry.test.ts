// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../platform/events';
import { ScheduleFormatter } from '../i18n';
import { installPageObjects } from '../i18n/testing';
import { Alarm } from '../model';
import type { AlarmsEntry } from './alarms-entry';
import { AlarmsEntryFactory, noticeTimeText } from './alarms-entry-factory';
import { DeleteAlarmEvent, SelectAlarmEntryEvent } from './guide-events';

// A row reads its delete text from the shared dictionary while it is constructed, so the page
// objects must be in place before the first row is made.
beforeAll(() => installPageObjects());
// The row opens and closes through 10 ms and 500 ms timers; a fake clock lets the tests stop on
// either side of those limits.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With no channel found, the day line falls back to the number, as in "no canal 12".
 */
const noChannels = { getChannel: () => null };

/**
 * Builds a row through the factory with a delay of five minutes, so the default alarm at 20:30
 * shows a notice time of 20:25.
 */
function makeEntry(
  bus = new EventBus(),
  alarm = new Alarm(3456, 12, 'Notícias', '20:30', '2013-03-04'),
): AlarmsEntry {
  let made: AlarmsEntry | null = null;
  new AlarmsEntryFactory(bus, new ScheduleFormatter(noChannels)).createEntry(alarm, 5 * 60_000, {
    onSuccess: (entry) => {
      made = entry;
    },
    onFailure: (error) => {
      throw error;
    },
  });
  // Relies on the factory calling back before it returns; a later callback would end here as an
  // error.
  if (made == null) throw new Error('no row before createEntry returned');
  return made;
}

const el = (entry: AlarmsEntry, selector: string) =>
  entry.getElement().querySelector(selector) as HTMLElement;
/**
 * Looks at the element's inline display value, not at what a style sheet might add.
 */
const boxShown = (entry: AlarmsEntry) => el(entry, '.deleteBox').style.display !== 'none';
const classes = (entry: AlarmsEntry, selector: string) => el(entry, selector).className;

/**
 * Plays one finger going down and up at the same point. On `touchend` the list of current touches
 * is empty, and the lifted finger is found in `changedTouches`.
 */
function tap(element: HTMLElement): void {
  const touch = { identifier: 0, pageX: 5, pageY: 5, clientX: 5, clientY: 5 };
  const fire = (type: string, touches: unknown[]) => {
    const event = new Event(type, { bubbles: true });
    Object.assign(event, { touches, changedTouches: [touch], targetTouches: touches });
    element.dispatchEvent(event);
  };
  fire('touchstart', [touch]);
  fire('touchend', []);
}

describe('notice time', () => {
  it.each([
    ['20:30', 5, '20:25'],
    ['00:03', 5, '23:58'],
    ['07:00', 0, '07:00'],
    ['00:00', 60, '23:00'],
  ])('%s less %i minutes reads %s', (time, minutes, notice) => {
    // The fixed day, 4 March 2013 (months count from 0), makes the result independent of when the
    // test runs. Two cases cross midnight: 00:03 less 5 minutes gives 23:58, and 00:00 less 60
    // gives 23:00.
    expect(noticeTimeText(time, minutes * 60_000, new Date(2013, 2, 4, 12))).toBe(notice);
  });
});

describe('AlarmsEntryFactory', () => {
  it('fills the row: title, day line, notice time, delete text, closed', () => {
    const entry = makeEntry();
    expect(el(entry, '.title').textContent).toBe('Notícias');
    expect(el(entry, '.time').textContent).toBe('Seg, 4 de Mar 20:30 no canal 12');
    expect(el(entry, '.alarmTime').textContent).toBe('20:25');
    expect(el(entry, '.delete').textContent).toBe('Apagar');
    expect(entry.getEpisodeId()).toBe(3456);
    expect(entry.isSelected()).toBe(false);
    expect(boxShown(entry)).toBe(false);
  });

  it('fires SelectAlarmEntryEvent with the row on a stop tap and DeleteAlarmEvent with the episode on a delete tap', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.addHandler(SelectAlarmEntryEvent.TYPE, {
      onSelectAlarmEntry: (e) => seen.push(['select', e.getEntry()]),
    });
    bus.addHandler(DeleteAlarmEvent.TYPE, { onDeleteAlarm: (e) => seen.push(['delete', e.getEpisodeId()]) });
    const entry = makeEntry(bus);
    tap(el(entry, '.stop'));
    tap(el(entry, '.delete'));
    expect(seen).toEqual([
      ['select', entry],
      ['delete', 3456],
    ]);
  });
});

describe('toggleSelected', () => {
  it('opens at once, then slides the button in after 10 ms', () => {
    const entry = makeEntry();
    entry.toggleSelected();
    expect(entry.isSelected()).toBe(true);
    expect(boxShown(entry)).toBe(true);
    expect(classes(entry, '.stop')).toContain('selected');
    // The box is already displayed but the button is not yet marked; the mark waits for the 10 ms
    // timer.
    expect(classes(entry, '.delete')).not.toContain('selected');
    vi.advanceTimersByTime(10);
    expect(classes(entry, '.delete')).toContain('selected');
  });

  it('closes at once but hides the box only after the 500 ms slide-out', () => {
    const entry = makeEntry();
    entry.toggleSelected();
    vi.advanceTimersByTime(10);
    entry.toggleSelected();
    expect(entry.isSelected()).toBe(false);
    expect(classes(entry, '.stop')).not.toContain('selected');
    expect(classes(entry, '.delete')).not.toContain('selected');
    // One millisecond short of the delay the box must still be there; the next one hides it.
    vi.advanceTimersByTime(499);
    expect(boxShown(entry)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(boxShown(entry)).toBe(false);
  });

  it('reopening within 500 ms of closing keeps the box of the reopened row', () => {
    const entry = makeEntry();
    entry.toggleSelected();
    vi.advanceTimersByTime(10);
    entry.toggleSelected();
    // At 200 ms the hide is still pending, and reopening cancels it. The 1000 ms that follow would
    // be enough for it to fire if it were not cancelled.
    vi.advanceTimersByTime(200);
    entry.toggleSelected();
    vi.advanceTimersByTime(1000);
    expect(entry.isSelected()).toBe(true);
    expect(boxShown(entry)).toBe(true);
    expect(classes(entry, '.delete')).toContain('selected');
  });

  it('closing within 10 ms of opening leaves the button unmarked', () => {
    const entry = makeEntry();
    entry.toggleSelected();
    // No time passes between the two toggles, so the second cancels the pending mark. Advancing
    // 1000 ms also covers the 500 ms hide, which is why the box is gone.
    entry.toggleSelected();
    vi.advanceTimersByTime(1000);
    expect(classes(entry, '.delete')).not.toContain('selected');
    expect(boxShown(entry)).toBe(false);
  });
});
