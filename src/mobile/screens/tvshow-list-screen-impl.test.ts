// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPageObjects } from '../../guide/i18n/testing';
import { Episode } from '../../guide/model';
import { ShowEpisodeDetailsEvent } from '../../guide/ui/guide-events';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { Scheduler } from '../../platform/scheduler';
import { RootPanel, Unit } from '../../platform/ui';
import { episodeRow, hourHeaderRow } from '../presenters/tvshow-list-rows';
import { DateFilterWidget } from './date-filter-widget';
import { TVShowListItemWidget } from './tvshow-list-item-widget';
import { TVShowListScreenImpl } from './tvshow-list-screen-impl';

beforeAll(() => installPageObjects());
beforeEach(() => {
  PageWindow.set(new FakePageWindow());
  // Incremental work runs to its end at once.
  const scheduler = new Scheduler();
  // A command returns true while it has work left, so looping until it returns false places all
  // rows before `setItems` returns. Tests can then query them at once; a command that kept
  // returning true would hang here.
  scheduler.scheduleIncremental = (command) => {
    while (command()) {}
  };
  Scheduler.set(scheduler);
});
afterEach(() => {
  PageWindow.set(undefined);
  Scheduler.set(undefined);
  // The widgets are detached before the body is emptied, so none stays attached to elements that
  // have left the page.
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

/**
 * Months count from zero, so this is 20 May 2013, 20:10 local time, the same day as the default
 * date of `show`.
 */
const now = new Date(2013, 4, 20, 20, 10);
/**
 * With a duration of 30, a show at 20:00 is still running at 20:10, and one at 20:30 has not
 * begun.
 */
const show = (id: number, time: string, date = '2013-05-20', title: string | null = `Show ${id}`) =>
  Episode.fromRow({ id, date, day_date: date, time, duration: 30, title, channel_id: 5, tv_show_id: 9 });

describe('TVShowListItemWidget', () => {
  // The third case has the same clock time as the first, so the date alone keeps it off the air.
  // The fourth keeps the placeholder title because `setModel` skips a null title.
  it.each([
    ['a show on air', show(1, '20:00'), ['20:00', 'Show 1'], true],
    ['a later show', show(2, '20:30'), ['20:30', 'Show 2'], false],
    ['a show of another day', show(3, '20:00', '2013-05-19'), ['20:00', 'Show 3'], false],
    ['a show without title', show(4, '21:00', '2013-05-20', null), ['21:00', 'A carregar ...'], false],
  ])(
    '%s shows its time and title, and the on-air mark only while it runs',
    (_what, episode, texts, onAir) => {
      // The time is passed in; left out, `create` would take the system clock and no row would
      // count as on air.
      const row = TVShowListItemWidget.create(episodeRow(episode), now);
      const el = row.getElement();
      // `setModel` takes the panel it does not need out of the row, so the hour part is absent,
      // not merely hidden.
      expect(el.querySelector('.group')).toBeNull();
      expect([el.querySelector('.item .time')?.textContent, el.querySelector('.title')?.textContent]).toEqual(
        texts,
      );
      // The mark is the presence of the element itself, and `isOnAir` reads the same fact from its
      // parent, so both checks must agree.
      expect(el.querySelector('.current') != null).toBe(onAir);
      expect(row.isOnAir()).toBe(onAir);
    },
  );

  it('an hour header shows its text and carries "groupContainer"', () => {
    const el = TVShowListItemWidget.create(hourHeaderRow('07:00'), now).getElement();
    expect(el.querySelector('.item')).toBeNull();
    expect(el.querySelector('.group .time')?.textContent).toBe('07:00');
    expect(el.className).toContain('groupContainer');
  });
});

describe('TVShowListScreenImpl', () => {
  // All handlers write to one array, so a test sees the order of the events as well as any that
  // should not have come.
  function screen() {
    const s = new TVShowListScreenImpl();
    RootPanel.get().add(s);
    const fired: string[] = [];
    s.addBackHandler({ onBack: () => fired.push('back') });
    s.addPrevChannelHandler({ onPrevChannel: () => fired.push('prev') });
    s.addNextChannelHandler({ onNextChannel: () => fired.push('next') });
    s.addShowEpisodeDetailsHandler({
      onShowEpisodeDetails: (e) => fired.push(`details ${e.getEpisodeId()}`),
    });
    return { s, fired };
  }

  it('builds the header: back "Guia TV", "◀" and "▶", each firing its event on the screen', () => {
    const { s, fired } = screen();
    const el = s.getElement();
    expect(el.className).toContain('tvShowListScreen');
    expect(el.querySelector('.backButton span')?.textContent).toBe('Guia TV');
    const arrows = [...el.querySelectorAll<HTMLElement>('.rightButtonContainer button')];
    expect(arrows.map((b) => b.textContent)).toEqual(['◀', '▶']);
    // The back button is clicked after the arrows are looked up but before they are clicked, and
    // the log must keep exactly that order.
    el.querySelector<HTMLElement>('.backButton')!.click();
    arrows[0]!.click();
    arrows[1]!.click();
    expect(fired).toEqual(['back', 'prev', 'next']);
  });

  it('a click on a broadcast reports its id as text; a click on an hour header reports nothing', () => {
    const { s, fired } = screen();
    // The hour header goes first, so a click on it that wrongly reported something would show up
    // ahead of the broadcast's entry.
    s.setItems([hourHeaderRow('20:00'), episodeRow(show(3456, '20:00'))]);
    const rows = [...s.getElement().querySelectorAll<HTMLElement>('.itemContainer')];
    rows[0]!.click();
    rows[1]!.click();
    expect(fired).toEqual(['details 3456']);
  });

  it("ShowEpisodeDetailsEvent fired on the screen reaches the screen's handlers", () => {
    const { s, fired } = screen();
    // Fired on the screen directly, with no list or row involved, this checks the registration by
    // itself.
    s.fireEvent(new ShowEpisodeDetailsEvent('1'));
    expect(fired).toEqual(['details 1']);
  });

  it('shows "no schedule" in place of the list', () => {
    const { s } = screen();
    s.showNoSchedule();
    const label = s.getMessageLabel().getElement();
    expect(label.textContent).toBe('Não foi encontrada programação para o canal');
    expect(label.style.display).not.toBe('none');
    // The message and the list share the same place, so showing one has to hide the other.
    expect(s.getList().getElement().style.display).toBe('none');
  });

  it('refuses a height that is not in px', () => {
    const { s } = screen();
    // The width is valid here, which leaves the height's unit as the sole cause of the error.
    expect(() => s.onResize(320, Unit.PX, 100, Unit.PCT)).toThrow('onResize -> heightUnit should be Unit.PX');
  });
});

describe('DateFilterWidget', () => {
  it('holds the day button "Hoje", the date label and the popup; the button fires DateFilterChangeEvent', () => {
    const filter = new DateFilterWidget();
    const el = filter.getElement();
    expect(el.className).toContain('dateFilterContainer');
    // The popup's class is read from the popup itself, so this checks its place as the third child
    // without fixing its name.
    expect([...el.children].map((c) => c.className)).toEqual([
      'button',
      'label',
      filter.getPopup().getElement().className,
    ]);
    expect(filter.getDayButton().getText()).toBe('Hoje');
    let changes = 0;
    filter.addDateFilterChangeHandler({ onDateFilterChange: () => changes++ });
    filter.getDayButton().getElement().click();
    expect(changes).toBe(1);
    // The date text goes to the label beside the button; the button keeps its own text.
    filter.setDateText('20 de Maio');
    expect(el.querySelector('.label')?.textContent).toBe('20 de Maio');
  });
});
