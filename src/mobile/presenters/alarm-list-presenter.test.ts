// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockUiEvent, ErrorEvent } from '../../framework/core/events';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { ScheduleFormatter } from '../../guide/i18n';
import { installPageObjects } from '../../guide/i18n/testing';
import { type AlarmsFixture, alarmAt, alarmsFixture, captureLogs } from '../../guide/logic/testing';
import type { AlarmsEntry } from '../../guide/ui/alarms-entry';
import { AlarmsEntryFactory } from '../../guide/ui/alarms-entry-factory';
import { DeleteAlarmEvent, SelectAlarmEntryEvent, UpdateAlarmListEvent } from '../../guide/ui/guide-events';
import { Widget } from '../../platform/ui';
import type { AlarmListScreen } from '../screens/alarm-list-screen';
import { AlarmListPresenter } from './alarm-list-presenter';
import { RefreshEvent } from './refresh-event';

// Schedules and alarm times are worked out in local time, so the zone is fixed for the expected
// texts to hold everywhere.
process.env.TZ = 'Europe/Lisbon';

/** Records what the presenter asks of its screen, keeping the rows as the real one does. */
class RecordingScreen extends Widget implements AlarmListScreen {
  /**
   * Holds the calls in order, with row counts or ids, so a test can also prove that something was
   * not called.
   */
  readonly calls: string[] = [];
  entries: AlarmsEntry[] = [];

  constructor() {
    super(document.createElement('div'));
  }
  setPresenter(_presenter: unknown): void {}
  /**
   * Appends to the rows already there, so a reload that did not clear first would show up as
   * doubled rows.
   */
  setEntries(entries: AlarmsEntry[]): void {
    this.entries.push(...entries);
    this.calls.push(`setEntries ${entries.length}`);
  }
  clearEntries(): void {
    this.entries = [];
    this.calls.push('clearEntries');
  }
  /**
   * Runs through the two recorded methods, so one replacement of three rows is logged as
   * "clearEntries" and then "setEntries 3".
   */
  replaceEntries(entries: AlarmsEntry[]): void {
    this.clearEntries();
    this.setEntries(entries);
  }
  removeAlarm(episodeId: number): void {
    this.entries = this.entries.filter((e) => e.getEpisodeId() !== episodeId);
    this.calls.push(`removeAlarm ${episodeId}`);
  }
  showNoAlarms(): void {
    this.calls.push('showNoAlarms');
  }
  titles(): string[] {
    return this.entries.map((e) => e.getElement().querySelector('.title')!.textContent!);
  }
}

let f: AlarmsFixture;
let diagnostics: ReturnType<typeof collectDiagnostics>;
let logs: ReturnType<typeof captureLogs>;
let events: string[];
let factory: AlarmsEntryFactory;

beforeAll(() => installPageObjects());
// The fixture has to exist before the factory and the event handlers, which all use its bus.
// Diagnostics start first and stop last, so they span the fixture's whole life.
beforeEach(async () => {
  diagnostics = collectDiagnostics();
  logs = captureLogs('AlarmListPresenter');
  f = await alarmsFixture();
  factory = new AlarmsEntryFactory(f.bus, new ScheduleFormatter(f.channelCache));
  events = [];
  f.bus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block) => events.push(`block ${block}`) });
  f.bus.addHandler(ErrorEvent.TYPE, { onError: () => events.push('error') });
});
afterEach(() => {
  vi.useRealTimers();
  f.tearDown();
  logs.stop();
  diagnostics.stop();
});

/**
 * Binding starts the loading, which finishes later; tests wait for f.drain() before they look at
 * the rows. The presenter is returned for the test that unbinds it.
 */
function visit(screen = new RecordingScreen()) {
  const presenter = new AlarmListPresenter(f.bus, screen, f.alarmService, factory, f.preferences);
  presenter.bind();
  return { presenter, screen };
}

describe('AlarmListPresenter', () => {
  it('shows the empty message and hides the overlay when there are no alarms', async () => {
    const { screen } = visit();
    await f.drain();
    // An empty list goes straight to the message, without clearing or setting any rows.
    expect(screen.calls).toEqual(['showNoAlarms']);
    expect(events).toEqual(['block true', 'block false']);
  });

  // The ids are stored as 3, 1, 2 and the 20:00 broadcast comes before the 13:00 one, so sorting
  // by id or by time would fail. The third row starts at 22:15 and its alarm shows 22:10, five
  // minutes earlier.
  it('lists one row per alarm in stored order, refilled in one step on every monitor removal', async () => {
    await f.storeAlarms(
      alarmAt(3, 'Telejornal', '2013-03-04', '20:00'),
      alarmAt(1, 'Notícias', '2013-03-04', '13:00'),
      alarmAt(2, 'Filme', '2013-03-05', '22:15'),
    );
    f.cacheChannel(7, 'Canal 7');
    const { screen } = visit();
    await f.drain();
    expect(screen.titles()).toEqual(['Telejornal', 'Notícias', 'Filme']);
    const row = screen.entries[2]!.getElement();
    expect(row.querySelector('.time')!.textContent).toBe('Ter, 5 de Mar 22:15 no canal Canal 7');
    expect(row.querySelector('.alarmTime')!.textContent).toBe('22:10');
    expect(events).toEqual(['block true', 'block false']);

    // Deletes behind the presenter's back, so the row can only vanish because the event makes it
    // read the alarms again.
    await runSql(f.database, 'DELETE FROM alarms WHERE episode_id = 1');
    f.bus.fireEvent(new UpdateAlarmListEvent());
    await f.drain();
    expect(screen.calls).toEqual(['clearEntries', 'setEntries 3', 'clearEntries', 'setEntries 2']);
    expect(screen.titles()).toEqual(['Telejornal', 'Filme']);
  });

  // "04/03/2013" is not in the yyyy-MM-dd form, so this row cannot be built. The failure is logged
  // with its episode id but fires no error event, and the overlay is still taken away.
  it('leaves out a row that cannot be made, and still shows the others', async () => {
    await f.storeAlarms(
      alarmAt(1, 'Avariado', '04/03/2013', '20:00'),
      alarmAt(2, 'Filme', '2013-03-05', '22:15'),
    );
    const { screen } = visit();
    await f.drain();
    expect(screen.titles()).toEqual(['Filme']);
    expect(events).toEqual(['block true', 'block false']);
    expect(logs.lines).toEqual([expect.stringMatching(/^ERROR No row for the alarm of episode 1: /)]);
  });

  it('opens and closes rows like an accordion', async () => {
    await f.storeAlarms(
      alarmAt(1, 'Notícias', '2013-03-04', '13:00'),
      alarmAt(2, 'Filme', '2013-03-05', '22:15'),
    );
    const { screen } = visit();
    await f.drain();
    const [first, second] = screen.entries as [AlarmsEntry, AlarmsEntry];
    const open = () => [first.isSelected(), second.isSelected()];
    // The open state is checked right after firing, with no drain, so the toggling has to happen
    // synchronously within the event.
    const select = (entry: AlarmsEntry) => f.bus.fireEvent(new SelectAlarmEntryEvent(entry));
    select(first);
    expect(open()).toEqual([true, false]);
    select(first);
    expect(open()).toEqual([false, false]);
    select(first);
    select(second);
    expect(open()).toEqual([false, true]);
    // A row closed by hand is not toggled open again by the next one.
    select(second);
    select(first);
    expect(open()).toEqual([true, false]);
  });

  it('deletes the tapped row’s alarm, then takes the row away', async () => {
    await f.storeAlarms(
      alarmAt(1, 'Notícias', '2013-03-04', '13:00'),
      alarmAt(2, 'Filme', '2013-03-05', '22:15'),
    );
    const { screen } = visit();
    await f.drain();
    const del = screen.entries[0]!.getElement().querySelector('.delete') as HTMLElement;
    const touch = { identifier: 0, pageX: 5, pageY: 5, clientX: 5, clientY: 5 };
    for (const [type, touches] of [
      ['touchstart', [touch]],
      ['touchend', []],
    ] as const) {
      const event = new Event(type, { bubbles: true });
      Object.assign(event, { touches, changedTouches: [touch], targetTouches: touches });
      del.dispatchEvent(event);
    }
    await f.drain();
    expect(screen.calls.at(-1)).toBe('removeAlarm 1');
    expect(await f.storedAlarms()).toEqual(['Filme 2013-03-05 22:15']);
  });

  // The first value is the table to drop and the second only describes the row. No screen call may
  // follow, so a failed read is not mistaken for an empty list, and the overlay goes away even
  // after the error.
  it.each([
    ['alarms', 'the alarms'],
    ['alarm_preferences', 'the delay'],
  ])('reports a failed read of %s and hides the overlay', async (table) => {
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '13:00'));
    await runSql(f.database, `DROP TABLE ${table}`);
    const { screen } = visit();
    await f.drain();
    expect(screen.calls).toEqual([]);
    expect(events).toEqual(['block true', 'error', 'block false']);
  });

  it('reports a failed delete and keeps the row', async () => {
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '13:00'));
    const { screen } = visit();
    await f.drain();
    // Dropped only after the list has loaded, so the delete is what fails. The recorded calls must
    // then hold no "removeAlarm", which shows that a row leaves the screen only once its alarm is
    // really gone.
    await runSql(f.database, 'DROP TABLE alarms');
    f.bus.fireEvent(new DeleteAlarmEvent(1));
    await f.drain();
    expect(screen.calls).toEqual(['clearEntries', 'setEntries 1']);
    expect(events.at(-1)).toBe('error');
  });

  // The second row is open before the reload, and "Filme" must be open again afterwards although
  // the list has grown to three rows.
  it('reloads at a refresh, keeping the row that was open; a left list reloads no more', async () => {
    await f.storeAlarms(
      alarmAt(1, 'Notícias', '2013-03-04', '13:00'),
      alarmAt(2, 'Filme', '2013-03-05', '22:15'),
    );
    const { screen, presenter } = visit();
    await f.drain();
    f.bus.fireEvent(new SelectAlarmEntryEvent(screen.entries[1]!));
    // Another window of the app stored one more before this one got the data back.
    await f.storeAlarms(alarmAt(3, 'Telejornal', '2013-03-04', '20:00'));
    f.bus.fireEvent(new RefreshEvent());
    await f.drain();
    expect(screen.titles()).toEqual(['Notícias', 'Filme', 'Telejornal']);
    expect(screen.entries.map((entry) => entry.isSelected())).toEqual([false, true, false]);
    presenter.unbind();
    // The count taken after unbinding is the baseline: neither event may add a call once the
    // presenter has let go of the bus.
    const before = screen.calls.length;
    f.bus.fireEvent(new UpdateAlarmListEvent());
    f.bus.fireEvent(new RefreshEvent());
    await f.drain();
    expect(screen.calls.length).toBe(before);
  });
});
