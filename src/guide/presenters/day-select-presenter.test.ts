// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../platform/events';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { Label, RootPanel } from '../../platform/ui';
import { ScheduleFormatter, SchedulerContext } from '../i18n';
import { installPageObjects } from '../i18n/testing';
import { DaySelectPopup } from '../ui/day-select-popup';
import { DisplayDateChangeEvent } from '../ui/guide-events';
import { centredPosition, DAY_MS, DaySelectPresenter, dayEntryDates } from './day-select-presenter';

// Before any date is made: this file runs in a process of its own.
process.env.TZ = 'Europe/Lisbon';

/**
 * Makes the device detection answer "iOS tablet" once it is set as the window's user agent.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A5355d';
// Wednesday 22 May 2013, 21:15:30.250 local time.
const NOW = new Date(2013, 4, 22, 21, 15, 30, 250).getTime();

let window: FakePageWindow;
beforeAll(() => installPageObjects());
// A new window for each test keeps a user agent or client size set by one test from reaching the
// next. It has to be in place before setUp, because the presenter asks for the device class while
// it is being built.
beforeEach(() => {
  window = new FakePageWindow();
  PageWindow.set(window);
  document.body.innerHTML = '';
});
afterEach(() => PageWindow.set(undefined));

/**
 * Gives the formatter and the presenter the same fixed clock, so that the day names and the dates
 * agree. The elements are in the document because the popup's outside watch depends on events
 * bubbling up the page.
 */
function setUp() {
  const bus = new EventBus();
  const popup = new DaySelectPopup();
  const anchor = new Label('Hoje');
  document.body.append(anchor.getElement(), popup.getElement());
  const presenter = new DaySelectPresenter(
    bus,
    popup,
    anchor,
    { daySelectPopupWidth: 150, daySelectPopupHeight: 280 },
    new ScheduleFormatter({ getChannel: () => null }, () => NOW),
    () => NOW,
  );
  // The constructor has already built the entries; bind adds the anchor's handler, without which
  // the popup never opens.
  presenter.bind();
  const chosen: Date[] = [];
  bus.addHandler(DisplayDateChangeEvent.TYPE, { onDisplayDateChange: (e) => chosen.push(e.getDate()) });
  // Oldest first, so entries[3] is today and entries[5] is two days ahead.
  const entries = [...popup.getElement().querySelectorAll<HTMLElement>('.entry')];
  return { bus, popup, anchor: anchor.getElement(), presenter, chosen, entries };
}

function touch(element: Element, type: 'touchstart' | 'touchend'): void {
  // Start and end share this one point, so a tap has no movement that could make it a scroll.
  const point = { identifier: 0, pageX: 1, pageY: 1, clientX: 1, clientY: 1 };
  const event = new Event(type, { bubbles: true, cancelable: true });
  // At touchend no finger is left in touches; the lifted one is found in changedTouches only.
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
  element.dispatchEvent(event);
}

function tap(element: Element): void {
  touch(element, 'touchstart');
  touch(element, 'touchend');
}

/**
 * The mousedown comes first, as in a browser. It matters for the anchor: if the outside watch
 * closed the popup on mousedown, the click after it would open it again.
 */
function click(element: Element): void {
  element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('the seven days', () => {
  it('runs from three days back to three ahead, oldest first, each keeping the time of day', () => {
    const dates = dayEntryDates(NOW);
    // Whole multiples of DAY_MS hold only because no clock change falls between 19 and 25 May.
    expect(dates.map((d) => d.getTime() - NOW)).toEqual([-3, -2, -1, 0, 1, 2, 3].map((k) => k * DAY_MS));
  });

  it('goes by calendar days: just after a change to summer time yesterday is still offered, as "Ontem"', () => {
    // Monday 1 April 2013, 00:30 summer time; 24 hours earlier it was still Saturday 30 March, 23:30 winter time.
    const now = new Date(2013, 3, 1, 0, 30).getTime();
    const dates = dayEntryDates(now);
    // With today's day of the month at 1, k = -3 asks for day -2. Day 0 is 31 March, so
    // setFullYear rolls back to the 29th.
    expect(dates.map((d) => d.getDate())).toEqual([29, 30, 31, 1, 2, 3, 4]);
    // The first two entries lie in winter time and the others in summer time, yet all show 00:30
    // on the local clock.
    expect(dates.map((d) => [d.getHours(), d.getMinutes()])).toEqual(Array(7).fill([0, 30]));
    const formatter = new ScheduleFormatter({ getChannel: () => null }, () => now);
    // Index 2 is k = -1, Sunday 31 March.
    expect(formatter.relativeDayName(dates[2]!, SchedulerContext.LONG)).toBe('Ontem');
  });

  it('names yesterday, today and tomorrow in their places and the other days by their long names', () => {
    const { entries } = setUp();
    // Only the neighbours of the formatter's today get relative names; two days away the weekday
    // name is used again.
    expect(
      entries.map((e) => [
        e.querySelector('.weekDay')?.textContent,
        e.querySelector('.monthDay')?.textContent,
      ]),
    ).toEqual([
      ['Domingo', '19 de Maio'],
      ['Segunda-feira', '20 de Maio'],
      ['Ontem', '21 de Maio'],
      ['Hoje', '22 de Maio'],
      ['Amanhã', '23 de Maio'],
      ['Sexta-feira', '24 de Maio'],
      ['Sábado', '25 de Maio'],
    ]);
  });

  it('announces the chosen day at the current time of day, once, and closes', () => {
    const { popup, anchor, chosen, entries } = setUp();
    click(anchor);
    expect(popup.isShowing()).toBe(true);
    click(entries[5]!);
    // Index 5 is k = 2, hence NOW plus 172,800,000 ms, with seconds and milliseconds kept. The
    // one-element list also proves that a single event was fired.
    expect(chosen.map((d) => d.getTime())).toEqual([NOW + 2 * DAY_MS]);
    expect(chosen[0]!.getHours()).toBe(21);
    expect(popup.isShowing()).toBe(false);
  });
});

describe('opening and closing', () => {
  it('toggles on the anchor and opens scrolled to 170 px', () => {
    const { popup, anchor } = setUp();
    // The constructor hides the popup and sets nothing else; size and position come with the first
    // opening.
    expect(popup.getElement().getAttribute('style')).toBe('display:none');
    click(anchor);
    expect(popup.isShowing()).toBe(true);
    // The presenter scrolls after showing, since an element with display:none has no scroll
    // position to set.
    expect(popup.getScrollElement().scrollTop).toBe(170);
    // The anchor's own handler closes it; the outside watch lets the anchor's touch through.
    click(anchor);
    expect(popup.isShowing()).toBe(false);
  });

  it('closes on a touch start or mouse down outside, not on one inside the popup', () => {
    const { popup, anchor, entries } = setUp();
    const outside = document.createElement('div');
    document.body.append(outside);
    click(anchor);
    // The outside watch listens to touches on this device class too, although the controls
    // themselves ignore them.
    touch(popup.getScrollElement(), 'touchstart');
    // A bare mousedown, because a full click would choose the day and close the popup for another
    // reason.
    entries[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(popup.isShowing()).toBe(true);
    touch(outside, 'touchstart');
    expect(popup.isShowing()).toBe(false);
    click(anchor);
    outside.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(popup.isShowing()).toBe(false);
  });

  it('stops watching the page once it has left it', () => {
    const { popup, anchor } = setUp();
    const root = RootPanel.get();
    root.add(popup);
    click(anchor);
    // Leaving the page is not hiding: isShowing stays true, and that is how the last line can tell
    // that the mousedown went unanswered.
    root.remove(popup);
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(popup.isShowing()).toBe(true);
  });

  it('on other OS classes answers clicks only', () => {
    const { popup, anchor, chosen, entries } = setUp();
    // Sends touch events alone, without the click a browser would normally add after a tap, so
    // nothing here may react.
    tap(anchor);
    expect(popup.isShowing()).toBe(false);
    click(anchor);
    tap(entries[3]!);
    expect(chosen).toEqual([]);
  });

  it('on an iOS tablet answers taps only and keeps the style sheet position', () => {
    // Must precede setUp: buildDays and bind choose between tap and click handlers when they run,
    // and a later change of user agent would not switch them.
    window.userAgent = IPAD;
    const { popup, anchor, chosen, entries } = setUp();
    click(anchor);
    expect(popup.isShowing()).toBe(false);
    tap(anchor);
    expect(popup.isShowing()).toBe(true);
    // The tap branch of bind opens the popup without calling layoutPopup, so no inline position is
    // written.
    expect(popup.getElement().style.left).toBe('');
    click(entries[3]!);
    expect(chosen).toEqual([]);
    tap(entries[3]!);
    expect(chosen.map((d) => d.getTime())).toEqual([NOW]);
  });
});

describe('layout', () => {
  // The view's half keeps its fraction: 321 / 2 - 75 = 85.5 across, and 321 / 2 - 140 = 20.5 down.
  // Both popup sizes are even, so truncating their halves changes nothing in these rows.
  it.each([
    [321, 480, 85.5, 100],
    [320, 480, 85, 100],
    [480, 321, 165, 20.5],
  ])('a view of %i x %i px places the 150 x 280 popup at left %d, top %d', (w, h, left, top) => {
    expect(centredPosition(w, h, 150, 280)).toEqual({ left, top });
  });

  it('centres in the client size on opening and again on every layout, shown or not', () => {
    // The client size is read at the click that opens the popup, not when the presenter is built.
    window.clientWidth = 321;
    window.clientHeight = 480;
    const { popup, anchor, presenter } = setUp();
    click(anchor);
    expect([popup.getElement().style.left, popup.getElement().style.top]).toEqual(['85.5px', '100px']);
    // Closes the popup, so the next layout runs on a hidden one and must still move it: 480 / 2 -
    // 75 = 165 and 320 / 2 - 140 = 20.
    click(anchor);
    presenter.layoutPopup(480, 320);
    expect([popup.getElement().style.left, popup.getElement().style.top]).toEqual(['165px', '20px']);
    // The configured size ends up on the inner scroll area, where the list of days scrolls.
    const scrollArea = popup.getMobileScrollPanel().getElement();
    expect([scrollArea.style.width, scrollArea.style.height]).toEqual(['150px', '280px']);
  });
});
