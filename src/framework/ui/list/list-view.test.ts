// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HandlerRegistration } from '../../../platform/events';
import { Scheduler } from '../../../platform/scheduler';
import { type ClickHandler, Composite, Label, RootPanel, Unit } from '../../../platform/ui';
import type { FilterableListItem } from './filterable-list-item';
import type { MobileListItem } from './mobile-list-item';
import { QnSearchBoxWidget } from './qn-search-box-widget';
import { SearchMobileListViewImpl } from './search-mobile-list-view-impl';

/** A channel-like row: a label inside, clicks reported by the label (not the row itself). */
class Row extends Composite implements MobileListItem<string>, FilterableListItem<string> {
  readonly label: Label;
  selected = false;
  /**
   * One entry for each `onResize` call, so a test also sees a size given twice.
   */
  sizes: string[] = [];
  constructor(private readonly value: string) {
    super();
    this.label = new Label(value);
    this.initWidget(this.label);
  }
  newItem(value: string): Row {
    return new Row(value);
  }
  addClickHandler(handler: ClickHandler): HandlerRegistration {
    // The click's source is the label, so the list has to climb from it through its parents to
    // reach the row.
    return this.label.addClickHandler(handler);
  }
  select() {
    this.selected = true;
  }
  unselect() {
    this.selected = false;
  }
  getValue() {
    return this.value;
  }
  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit) {
    this.sizes.push(`${width}${widthUnit}x${height}${heightUnit}`);
  }
}

/** Steps of incremental work, run one at a time by the test. */
let steps: Array<() => boolean> = [];
/**
 * Plays the part of the scheduler: a command that returns true goes back to the end of the queue,
 * one that returns false is dropped.
 */
function step(): void {
  const command = steps.shift();
  if (command?.()) steps.push(command);
}
/**
 * Ends because a rendering returns false after its last row, or as soon as a newer one has
 * replaced it.
 */
function runAll(): void {
  while (steps.length > 0) step();
}

function list() {
  const view = new SearchMobileListViewImpl<string>();
  // Has to come before any items: the first row added to the empty list becomes the template, and
  // `setItems` throws without one.
  view.add(new Row('template'));
  const events: string[] = [];
  view.addRenderCompleteHandler({
    // The row count is taken while the event fires, so the log also proves that the last row was
    // already in place.
    onRenderComplete: () => events.push(`complete after ${rows(view).length}`),
  });
  view.addValueChangeHandler({ onValueChange: (e) => events.push(`value ${e.getValue()}`) });
  RootPanel.get().add(view);
  return { view, events };
}
/**
 * Spreads the list's own iterator, which walks the items panel; the template is not in it.
 */
const rows = (view: SearchMobileListViewImpl<string>) => [...view] as Row[];

beforeEach(() => {
  // The filter delay runs on fake time, while rendering steps wait in `steps`. A test can
  // therefore place a filter run exactly between two rows.
  vi.useFakeTimers();
  steps = [];
  const scheduler = new Scheduler();
  scheduler.scheduleIncremental = (command) => {
    steps.push(command);
  };
  Scheduler.set(scheduler);
});
afterEach(() => {
  Scheduler.set(undefined);
  vi.useRealTimers();
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

describe('SearchMobileListViewImpl rendering', () => {
  it('renders one row per step, in order, with one RenderCompleteEvent after the last', () => {
    const { view, events } = list();
    view.setItems(['RTP1', 'SIC', 'TVI']);
    // `setItems` only queues the command; the first row comes with the first step.
    expect(rows(view)).toHaveLength(0);
    step();
    expect(rows(view).map((r) => r.getValue())).toEqual(['RTP1']);
    step();
    expect(events).toEqual([]);
    // The command looks one value ahead, so the step that places TVI also finds the end, fires the
    // event and leaves the queue. No extra empty step follows.
    step();
    expect(rows(view).map((r) => r.getValue())).toEqual(['RTP1', 'SIC', 'TVI']);
    expect(events).toEqual(['complete after 3']);
    expect(steps).toHaveLength(0);
  });

  it('empties the list and fires once for an empty list', () => {
    const { view, events } = list();
    view.setItems(['a', 'b']);
    runAll();
    view.setItems([]);
    // The old rows go at once, but the event for the empty list still waits for a step.
    expect(rows(view)).toHaveLength(0);
    runAll();
    expect(events).toEqual(['complete after 2', 'complete after 0']);
  });

  it('stops an earlier rendering when new items come', () => {
    const { view, events } = list();
    view.setItems(['a', 'b', 'c']);
    step();
    // The first command is still queued here. On its next turn it sees a newer generation and
    // returns false, adding no row and firing no event, hence the single "complete after 2".
    view.setItems(['x', 'y']);
    runAll();
    expect(rows(view).map((r) => r.getValue())).toEqual(['x', 'y']);
    expect(events).toEqual(['complete after 2']);
  });

  it('keeps the template unseen and refuses rows without one', () => {
    const { view } = list();
    expect(view.getTemplate()?.getValue()).toBe('template');
    // The template is kept in a field and never added to the panel, so its text is not in the
    // page.
    expect(view.getElement().textContent).toBe('');
    expect(() => new SearchMobileListViewImpl<string>().setItems(['a'])).toThrow('template');
  });
});

describe('SearchMobileListViewImpl selection, size and filter', () => {
  it('selects a tapped row alone and fires its value on every tap', () => {
    const { view, events } = list();
    view.setItems(['a', 'b', 'c']);
    runAll();
    const [a, b] = rows(view);
    b!.label.getElement().click();
    a!.label.getElement().click();
    // The second tap on the same row changes no selection but still fires, so screens can react to
    // a repeated choice.
    a!.label.getElement().click();
    expect(rows(view).map((r) => r.selected)).toEqual([true, false, false]);
    expect(events.filter((e) => e.startsWith('value'))).toEqual(['value b', 'value a', 'value a']);
  });

  it('drops the click registrations of cleared rows', () => {
    const { view, events } = list();
    view.setItems(['a']);
    runAll();
    // The row is held past `clear()` so that its label can still be clicked. Its handler was
    // removed with the row, so no value is fired.
    const [a] = rows(view);
    view.clear();
    a!.label.getElement().click();
    expect(events.filter((e) => e.startsWith('value'))).toEqual([]);
  });

  it('passes its size to the rows, and to rows rendered later', () => {
    const { view } = list();
    view.setItems(['a', 'b']);
    step();
    // Row a is resized directly by this call; row b, placed by the next step, gets the stored size
    // as it is added. Each must be sized exactly once.
    view.onResize(320, Unit.PX, 400, Unit.PX);
    step();
    expect(rows(view).map((r) => r.sizes)).toEqual([['320pxx400px'], ['320pxx400px']]);
    const container = view.getScrollPanel().getElement();
    expect([container.style.width, container.style.height]).toEqual(['320px', '400px']);
  });

  // An empty list of kept values hides every row; it does not mean "no filter".
  it.each([
    [['b'], [false, true, false]],
    [[], [false, false, false]],
    [
      ['a', 'b', 'c'],
      [true, true, true],
    ],
  ])('filters to %j', (values, visible) => {
    const { view } = list();
    view.setItems(['a', 'b', 'c']);
    runAll();
    view.filter(values);
    // One millisecond short of the delay nothing may have changed yet.
    vi.advanceTimersByTime(99);
    expect(rows(view).every((r) => r.isVisible())).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rows(view).map((r) => r.isVisible())).toEqual(visible);
  });

  it('gives rows placed after a filter ran the verdict of that filter, so the list is right between steps', () => {
    const { view } = list();
    const visible = () => rows(view).map((r) => r.isVisible());
    view.setItems(['a', 'b', 'c', 'd', 'e']);
    step();
    view.filter(['b', 'd']);
    // The filter runs while only row a exists and hides it. Rows b and c are judged as they are
    // placed, by the verdict kept from that run: b shows, c does not.
    vi.advanceTimersByTime(100);
    expect(visible()).toEqual([false]);
    step();
    step();
    expect(visible()).toEqual([false, true, false]);
    // A later filter decides for the rows after it.
    view.filter(['e']);
    // The new filter runs over a, b and c and hides them all, then also decides for d and e, which
    // are placed afterwards.
    vi.advanceTimersByTime(100);
    runAll();
    expect(visible()).toEqual([false, false, false, false, true]);
  });

  it('starts new items unfiltered, while a filter still pending reaches them', () => {
    const { view } = list();
    const visible = () => rows(view).map((r) => r.isVisible());
    view.setItems(['a', 'b']);
    runAll();
    view.filter(['a']);
    vi.advanceTimersByTime(100);
    // `setItems` forgets the filter that has already run, so both rows show although b was hidden
    // before.
    view.setItems(['a', 'b']);
    runAll();
    expect(visible()).toEqual([true, true]);
    view.filter(['b']);
    // `setItems` does not cancel a waiting filter. It runs once row a is placed and hides it; b
    // and c then take its verdict as they arrive.
    view.setItems(['a', 'b', 'c']);
    step();
    vi.advanceTimersByTime(100);
    runAll();
    expect(visible()).toEqual([false, true, false]);
  });

  it('applies only the last of a burst of filters, 100 ms after it', () => {
    const { view } = list();
    view.setItems(['a', 'b', 'c']);
    runAll();
    view.filter(['a']);
    vi.advanceTimersByTime(60);
    view.filter(['b']);
    vi.advanceTimersByTime(60);
    // Each call cancels the one before. This one comes at 120 ms and runs at 220 ms; the first two
    // would have been due at 100 and 160 ms.
    view.filter(['c']);
    vi.advanceTimersByTime(99);
    expect(rows(view).every((r) => r.isVisible())).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rows(view).map((r) => r.isVisible())).toEqual([false, false, true]);
  });
});

describe('QnSearchBoxWidget', () => {
  it('shows the clear button only while the box holds text, and clears the box with it', () => {
    const widget = new QnSearchBoxWidget();
    RootPanel.get().add(widget);
    const box = widget.getSearchBox();
    const clear = widget.getClearButton();
    // The button follows the field's key-up and input events, so the test sends one after each
    // `setValue`.
    const keyUp = () => box.getElement().dispatchEvent(new KeyboardEvent('keyup'));
    let clears = 0;
    // Registered beside the widget's own handler, which empties the field; the count of 1 shows
    // that one click reaches both.
    widget.addClearClickHandler({ onClick: () => clears++ });
    expect(clear.isVisible()).toBe(false);
    box.setValue('rtp');
    keyUp();
    expect(clear.isVisible()).toBe(true);
    box.setValue('');
    keyUp();
    expect(clear.isVisible()).toBe(false);
    // Pasted: an input event and no key release.
    box.setValue('sic');
    box.getElement().dispatchEvent(new Event('input'));
    expect(clear.isVisible()).toBe(true);
    clear.click();
    expect([box.getValue(), clear.isVisible(), clears]).toEqual(['', false, 1]);
    expect(box.getStyleName()).toBe('qnIOSSearchBox-field qn-SearchBox');
    expect(clear.getElement().querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });

  it('marks the clear button "noInput" while it is hidden and "hasInput" while it shows', () => {
    const widget = new QnSearchBoxWidget();
    RootPanel.get().add(widget);
    const box = widget.getSearchBox();
    const clear = widget.getClearButton();
    const type = (text: string) => {
      // Sends both events after the text is set, as their handlers read the field's current value.
      box.setValue(text);
      for (const kind of ['input', 'keyup']) box.getElement().dispatchEvent(new Event(kind));
    };
    // The result follows the order of this array, not the order of the class names on the element.
    const marks = () => ['clearTextButton', 'noInput', 'hasInput'].filter((s) => clear.hasStyleName(s));
    // Holds before any typing, because the constructor hides the button through the same
    // `setVisible` that swaps the marks.
    expect(marks()).toEqual(['clearTextButton', 'noInput']);
    type('rtp');
    expect([clear.isVisible(), marks()]).toEqual([true, ['clearTextButton', 'hasInput']]);
    type('');
    expect([clear.isVisible(), marks()]).toEqual([false, ['clearTextButton', 'noInput']]);
    type('sic');
    // No field event is sent here: the click handler itself hides the button, and the marks change
    // with it.
    clear.click();
    expect([clear.isVisible(), marks()]).toEqual([false, ['clearTextButton', 'noInput']]);
  });

  it('sizes widget and field to the width only', () => {
    const widget = new QnSearchBoxWidget();
    widget.onResize(300, Unit.PX, 50, Unit.PX);
    expect([widget.getElement().style.width, widget.getSearchBox().getElement().style.width]).toEqual([
      '300px',
      '300px',
    ]);
    // The height of 50 passed above is ignored, so the style stays unset.
    expect(widget.getElement().style.height).toBe('');
  });
});

describe('SearchMobileListViewImpl refreshing in place', () => {
  // Reads values of visible rows only; rows hidden by a filter remain in the list and still count
  // in the events.
  const shown = (view: SearchMobileListViewImpl<string>) =>
    rows(view)
      .filter((row) => row.isVisible())
      .map((row) => row.getValue());

  it('lists the new rows with the search applied from the first, and drops a filter still pending', () => {
    const { view, events } = list();
    view.setItems(['Canal 1', 'Canal 2', 'Canal 3']);
    runAll();
    view.filter(['Canal 2']);
    // The filter for Canal 2 is still waiting here. If it ran later, it would hide Canal 1 and
    // Canal 4, so `refreshItems` cancels it and sets its own verdict before the first row is
    // placed.
    view.refreshItems(['Canal 1', 'Canal 2', 'Canal 3', 'Canal 4'], ['Canal 1', 'Canal 4'], (v) => v);
    runAll();
    // Goes far past the 100 ms delay, to prove that the cancelled filter never runs.
    vi.advanceTimersByTime(1_000);
    expect(shown(view)).toEqual(['Canal 1', 'Canal 4']);
    expect(events).toEqual(['complete after 3', 'complete after 4']);
  });

  it('without a search shows every row, and a later filter still applies', () => {
    const { view } = list();
    // Null means no search, so rows are placed without a verdict and stay visible; an empty array
    // would hide them all. A template is enough, no earlier `setItems` is needed.
    view.refreshItems(['a', 'b'], null, (v) => v);
    runAll();
    expect(shown(view)).toEqual(['a', 'b']);
    view.filter(['b']);
    vi.advanceTimersByTime(100);
    expect(shown(view)).toEqual(['b']);
  });
});
