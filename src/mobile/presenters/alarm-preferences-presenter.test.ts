// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { installPageObjects } from '../../guide/i18n/testing';
import { type AlarmsFixture, alarmAt, alarmsFixture, captureLogs } from '../../guide/logic/testing';
import { DayFormat } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import { type Place, PlaceChangeEvent, PlaceController } from '../../platform/places';
import {
  type ClickEvent,
  type ClickHandler,
  ValueChangeEvent,
  type ValueChangeHandler,
  Widget,
} from '../../platform/ui';
import { AlarmListPlace, AlarmPreferencesPlace, SettingsListPlace } from '../navigation/tab-places';
import type { AlarmPreferencesScreen } from '../screens/alarm-preferences-screen';
import { SaveAlarmPreferencesEvent } from '../screens/screen-events';
import { AlarmPreferencesPresenter } from './alarm-preferences-presenter';

/** Records the texts shown; the slider's value and its change events behave as the real slider's. */
class RecordingScreen extends Widget implements AlarmPreferencesScreen {
  /**
   * Each text the presenter sets, in order, so an intermediate text stays visible to a test even
   * after a later one replaces it.
   */
  readonly texts: string[] = [];
  private value = 0;
  private readonly backHandlers: ClickHandler[] = [];

  constructor() {
    super(document.createElement('div'));
  }
  setPresenter(_presenter: unknown): void {}
  addBackClickHandler(handler: ClickHandler): HandlerRegistration {
    this.backHandlers.push(handler);
    return { removeHandler: () => this.backHandlers.splice(this.backHandlers.indexOf(handler), 1) };
  }
  addValueChangeHandler(handler: ValueChangeHandler<number>): HandlerRegistration {
    return this.addHandler(ValueChangeEvent.getType<number>(), handler);
  }
  /**
   * Refuses a value outside 0 to 59, so a presenter that passed an unclamped delay would fail the
   * test. The change event fires only when the value differs, and after it is stored, so a handler
   * calling getValue() sees the new number.
   */
  setValue(minutes: number): void {
    if (minutes < 0 || minutes > 59) throw new Error(`the slider has no ${minutes}`);
    const old = this.value;
    this.value = minutes;
    if (old !== minutes) ValueChangeEvent.fire(this, minutes);
  }
  setValueText(text: string): void {
    this.texts.push(text);
  }
  getValue(): number {
    return this.value;
  }
  getMaximumValue(): number {
    return 59;
  }
  /** The user moves the slider through these values. */
  slide(...values: number[]): void {
    for (const value of values) this.setValue(value);
  }
  back(): void {
    // Works on a copy, so a handler that removes itself during the click does not make the loop
    // skip the next one. The empty event is enough because the presenter's back handler ignores
    // it.
    for (const handler of [...this.backHandlers]) handler.onClick({} as ClickEvent);
  }
  shownText(): string | undefined {
    return this.texts.at(-1);
  }
}

/**
 * Assigned in open(), not in beforeEach, because the configured delay differs by test. A test
 * therefore has to call open() before it touches f, and afterEach relies on that too.
 */
let f: AlarmsFixture;
let diagnostics: ReturnType<typeof collectDiagnostics>;
let logs: ReturnType<typeof captureLogs>;
let places: Place[];

beforeAll(() => installPageObjects());
beforeEach(async () => {
  diagnostics = collectDiagnostics();
  // Started before open(), so lines logged while the presenter binds and reads the delay are
  // captured as well.
  logs = captureLogs('AlarmPreferencesPresenter');
});
afterEach(() => {
  f.tearDown();
  logs.stop();
  diagnostics.stop();
});

/**
 * Starts a visit with the given configured delay in milliseconds; the default 300_000 is 5
 * minutes.
 */
async function open(alarmDelay = 300_000) {
  f = await alarmsFixture(alarmDelay);
  const placeController = new PlaceController(f.bus);
  // Goes to the starting place before the place handler is added, so places holds only the
  // navigations that happen afterwards.
  placeController.goTo(new AlarmPreferencesPlace());
  places = [];
  f.bus.addHandler(PlaceChangeEvent.TYPE, { onPlaceChange: (e) => places.push(e.getNewPlace()) });
  const screen = new RecordingScreen();
  const presenter = new AlarmPreferencesPresenter(f.bus, f.logic, placeController, screen, f.preferences);
  presenter.bind();
  // Waits for the delay read that bind() started. A slider moved earlier would be put back when
  // that answer arrived.
  await f.drain();
  return { screen, presenter };
}

/**
 * The delays of all stored rows, in milliseconds; comparing with a one-element array also checks
 * that there is just one row.
 */
const storedDelay = async () =>
  (await runSql(f.database, 'SELECT delay FROM alarm_preferences')).map((row) => row.get('delay'));
const placeNames = () => places.map((p) => p.constructor.name);

/** An alarm on a show that starts about 20 minutes from now. */
async function alarmInTwentyMinutes() {
  // The day is formatted from the same moment as the time, so a start that falls after midnight
  // gets tomorrow's date. Seconds are dropped, which puts the start between 19 and 20 minutes
  // ahead.
  const start = new Date(Date.now() + 20 * 60_000);
  const time = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
  await f.storeAlarms(alarmAt(1, 'Notícias', new DayFormat().format(start), time));
  return time;
}

describe('AlarmPreferencesPresenter', () => {
  it('opens with the configured default when nothing is stored', async () => {
    const { screen } = await open();
    expect(screen.getValue()).toBe(5);
    expect(screen.shownText()).toBe('5 minutos');
    expect(await storedDelay()).toEqual([300_000]);
  });

  it('follows the slider in its text and saves nothing when moved back before leaving', async () => {
    const { screen } = await open();
    screen.slide(12);
    expect(screen.shownText()).toBe('12 minutos');
    // Back at 5, the slider equals the stored position again. The presenter compares values and
    // does not remember that the slider moved, so leaving asks and saves nothing.
    screen.slide(5);
    screen.back();
    await f.drain();
    expect(placeNames()).toEqual([SettingsListPlace.name]);
    expect(f.window.confirms).toEqual([]);
    expect(await storedDelay()).toEqual([300_000]);
  });

  it('leaves through a tab at once when the slider was not moved', async () => {
    await open();
    await alarmInTwentyMinutes();
    const target = new AlarmListPlace();
    f.bus.fireEvent(new SaveAlarmPreferencesEvent(target));
    await f.drain();
    expect(places).toEqual([target]);
    expect(f.window.confirms).toEqual([]);
  });

  // Columns: title, way of leaving, answer to the question, places visited, delay stored
  // afterwards, alarms left. With 30 minutes' notice (1_800_000 ms), a show 20 minutes away should
  // have been announced 10 minutes ago, so accepting removes its alarm.
  it.each([
    ['back, refused: stays, showing the stored delay again', 'back', false, [], 300_000, 1],
    ['back, accepted: saved, then to the settings', 'back', true, [SettingsListPlace.name], 1_800_000, 0],
    ['a tab, refused: goes there unsaved', 'tab', false, [AlarmListPlace.name], 300_000, 1],
    ['a tab, accepted: saved, then there', 'tab', true, [AlarmListPlace.name], 1_800_000, 0],
  ])('an alarm made overdue by 30 minutes, leaving by %s', async (_what, way, accept, to, delay, alarms) => {
    const { screen } = await open();
    const time = await alarmInTwentyMinutes();
    screen.slide(30);
    f.window.confirmAnswers = [accept];
    if (way === 'back') screen.back();
    else f.bus.fireEvent(new SaveAlarmPreferencesEvent(new AlarmListPlace()));
    await f.drain();
    expect(f.window.confirms).toEqual([
      `O alarme Notícias às ${time} será desabilitado por esta alteração. Deseja continuar?`,
    ]);
    expect(placeNames()).toEqual(to);
    expect(await storedDelay()).toEqual([delay]);
    expect(await f.storedAlarms()).toHaveLength(alarms);
    // Only a refused back resets the slider and its text; a refused tab leaves the page without
    // touching them.
    if (way === 'back' && !accept) expect([screen.getValue(), screen.shownText()]).toEqual([5, '5 minutos']);
    if (accept) expect(logs.lines).toContain('INFO Alarm preferences saved');
  });

  it('stays, logging it, when the new delay cannot be saved', async () => {
    const { screen } = await open();
    // Dropped after open(), so the opening read succeeds and the single SEVERE line comes from
    // leaving.
    await runSql(f.database, 'DROP TABLE alarm_preferences');
    screen.slide(10);
    screen.back();
    await f.drain();
    expect(places).toEqual([]);
    expect(logs.lines).toEqual([expect.stringMatching(/^SEVERE .+/)]);
  });

  it('shows a stored delay beyond the slider as it is, and keeps it when the slider is not moved', async () => {
    // 90 minutes is clamped to slider position 59, while the text keeps 90. Leaving compares 59
    // with the clamped 59, finds no change and so does not overwrite 5_400_000 with 59 minutes.
    const { screen } = await open(90 * 60_000);
    expect([screen.getValue(), screen.shownText()]).toEqual([59, '90 minutos']);
    screen.back();
    await f.drain();
    expect(placeNames()).toEqual([SettingsListPlace.name]);
    expect(await storedDelay()).toEqual([5_400_000]);
  });

  it.each([
    ['back', 'back'],
    ['a tab', 'tab'],
  ])('saves but goes nowhere when the visit ended while leaving by %s was checked', async (_what, way) => {
    const { screen, presenter } = await open();
    screen.slide(30);
    if (way === 'back') screen.back();
    else f.bus.fireEvent(new SaveAlarmPreferencesEvent(new AlarmListPlace()));
    // Ends the visit after leaving has begun but before drain() lets the answers in. The save
    // still goes through, and the presenter's bound flag stops the navigation.
    presenter.unbind();
    await f.drain();
    expect(places).toEqual([]);
    expect(await storedDelay()).toEqual([1_800_000]);
  });

  it('hears no tab once unbound', async () => {
    const { screen, presenter } = await open();
    // Moved off the stored delay and left unsaved; neither the tab event nor the back click may
    // reach the presenter now.
    screen.slide(30);
    presenter.unbind();
    f.bus.fireEvent(new SaveAlarmPreferencesEvent(new AlarmListPlace()));
    screen.back();
    await f.drain();
    expect(places).toEqual([]);
  });
});
