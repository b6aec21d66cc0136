// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '../../framework/ui';
import { installPageObjects } from '../../guide/i18n/testing';
import { AlarmsEntry } from '../../guide/ui/alarms-entry';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel, Unit } from '../../platform/ui';
import { AlarmListScreenImpl } from './alarm-list-screen-impl';
import { AlarmPreferencesScreenImpl } from './alarm-preferences-screen-impl';

/**
 * Replaced before each test, so a size changed in one test does not reach the next.
 */
let window: FakePageWindow;
// The screens look up their texts while they are constructed, so the page objects must be there
// before the first one is made.
beforeAll(() => installPageObjects());
beforeEach(() => {
  window = new FakePageWindow();
  window.clientWidth = 320;
  window.clientHeight = 480;
  PageWindow.set(window);
});
// Takes away the fake window, the attached widgets and what is left in the body, so each test
// starts from an empty page.
afterEach(() => {
  PageWindow.set(undefined);
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

/**
 * A row with just the two things these tests look at: the id that removal matches on and the title
 * that tells rows apart.
 */
function entry(episodeId: number, title: string): AlarmsEntry {
  const row = new AlarmsEntry();
  row.setEpisodeId(episodeId);
  row.setTitle(title);
  return row;
}

/**
 * The titles are read from the DOM of the rows the screen still holds, in list order.
 */
const titles = (screen: AlarmListScreenImpl) =>
  screen.getEntries().map((e) => e.getElement().querySelector('.title')!.textContent);
const shown = (el: { isVisible(): boolean }) => el.isVisible();

describe('AlarmListScreenImpl', () => {
  it('has the header "Alarmes" above the rows panel, with the empty message hidden', () => {
    const screen = new AlarmListScreenImpl();
    const el = screen.getElement();
    expect(el.className).toContain('alarmListScreen');
    expect(el.querySelector('.header .title')?.textContent).toBe('Alarmes');
    expect(el.querySelector('.alarmsContainer .alarmsContainerContent')).not.toBeNull();
    expect(shown(screen.getMessageLabel())).toBe(false);
  });

  // Each case gives the ids of the rows, the id to remove, the titles left, and whether the empty
  // message shows. With ids 1, 2, 2 the rows are A, B, C; removing 2 takes C, the last match, and
  // keeps B. A single row goes only if its id matches.
  it.each([
    ['one of several', [1, 2, 3], 2, ['A', 'C'], false],
    ['the last of two rows of one broadcast', [1, 2, 2], 2, ['A', 'B'], false],
    ['an id no row has', [1, 2], 9, ['A', 'B'], false],
    ['the only row', [1], 1, [], true],
    ['an id that does not match the only row', [1], 9, ['A'], false],
  ])('removing %s', (_what, ids, removed, left, empty) => {
    const screen = new AlarmListScreenImpl();
    // Titles go by position, not id, so two rows of the same broadcast can still be told apart.
    screen.setEntries(ids.map((id, i) => entry(id, 'ABC'[i]!)));
    screen.removeAlarm(removed);
    expect(titles(screen)).toEqual(left);
    expect(shown(screen.getMessageLabel())).toBe(empty);
    // The list and the message take turns: exactly one of them is visible.
    expect(shown(screen.getScrollPanel())).toBe(!empty);
    if (empty) expect(screen.getMessageLabel().getText()).toBe('Não foram encontrados alarmes');
  });

  it('ends its scroll area above the tab bar whether sized by the layout or from the window', () => {
    const screen = new AlarmListScreenImpl();
    const height = () => screen.getScrollPanel().getStrategy().getScrollElement().style.height;
    screen.setEntries([entry(1, 'A')]);
    // Sized from the window: 480 less the 44 px header and the 49 px tab bar is 387.
    expect(height()).toBe(`${480 - 44 - 49}px`);
    // The layout passes a height that already lacks the tab bar, 431, so only the header may come
    // off: 431 − 44 is 387 again.
    screen.onResize(320, Unit.PX, 480 - 49, Unit.PX);
    expect(height()).toBe(`${480 - 44 - 49}px`);
    // A reload after the monitor removed an alarm sizes from the window again.
    screen.clearEntries();
    screen.setEntries([entry(2, 'B')]);
    expect(height()).toBe(`${480 - 44 - 49}px`);
    // Sizing from the window gives the root the full 480 px; only the scroll area stops short of
    // the tab bar.
    expect(screen.getElement().style.height).toBe('480px');
  });

  // showNoAlarms hides the list, so setEntries has to bring it back and hide the message.
  it('shows its rows again after it was shown empty', () => {
    const screen = new AlarmListScreenImpl();
    screen.showNoAlarms();
    screen.setEntries([entry(1, 'A')]);
    expect([shown(screen.getScrollPanel()), shown(screen.getMessageLabel())]).toEqual([true, false]);
  });

  // Both screens subtract px amounts from the height, so a percentage is refused with the same
  // message.
  it.each([AlarmListScreenImpl, AlarmPreferencesScreenImpl])('%o accepts heights in px only', (Screen) => {
    expect(() => new Screen().onResize(320, Unit.PX, 100, Unit.PCT)).toThrow(
      'onResize -> heightUnit should be Unit.PX',
    );
  });
});

describe('AlarmPreferencesScreenImpl', () => {
  it('shows its title, the back button to the settings, the question and the slider', () => {
    const screen = new AlarmPreferencesScreenImpl();
    const el = screen.getElement();
    expect(el.className).toContain('alarmPreferencesScreen');
    expect(el.querySelector('.header .title')?.textContent).toBe('Definições de alarmes');
    expect(el.querySelector('.backButton span')?.textContent).toBe('Preferências');
    const container = el.querySelector('.alarmPreferencesContainer')!;
    // Only the first class name is compared, as a widget may carry more than one.
    expect([...container.children].map((c) => c.className.split(' ')[0])).toEqual([
      'alertMessage',
      'sliderValue',
      'slider',
    ]);
    expect(container.querySelector('.alertMessage')?.textContent).toBe(
      'Deseja receber um alerta quanto tempo antes do início do programa?',
    );
  });

  // The second 59 is no change and is not reported, which leaves 59 and 0. The refused 60 must
  // leave the value at 0.
  it('offers 0 to 59 minutes and reports a change of value', () => {
    const screen = new AlarmPreferencesScreenImpl();
    const changes: number[] = [];
    screen.addValueChangeHandler({ onValueChange: (e) => changes.push(e.getValue()) });
    screen.setValue(59);
    screen.setValue(59);
    screen.setValue(0);
    expect(changes).toEqual([59, 0]);
    expect(screen.getMaximumValue()).toBe(59);
    expect(() => screen.setValue(60)).toThrow(InvalidArgumentError);
    expect(screen.getValue()).toBe(0);
  });
});
