/*
 * Lays out a schedule of hour headers and broadcasts, and turns clicks on the header buttons and
 * broadcast rows into events fired on the screen itself, where a presenter registers its handlers.
 * Rows come in through `setItems`, or through `refreshItems`, which matches them by key. Both
 * resize the screen afterwards, with a flag telling `onResize` which kind of height it is given.
 * `markOnAir` and `scrollToRow` work on row widgets the list already holds, so they do nothing
 * useful before rows are placed.
 */
import type { Presenter } from '../../framework/core/entry';
import type { RenderCompleteHandler } from '../../framework/core/events';
import { HeaderPanel, type ResizableWidget, SearchMobileListViewImpl } from '../../framework/ui';
import { Dict } from '../../guide/i18n';
import { Episode } from '../../guide/model';
import { ShowEpisodeDetailsEvent, type ShowEpisodeDetailsHandler } from '../../guide/ui/guide-events';
import type { HandlerRegistration } from '../../platform/events';
import { markRendered } from '../../platform/page/render-marks';
import { Button, Composite, FlowPanel, HTMLPanel, type Label, Unit } from '../../platform/ui';
import type { ScheduleRow } from '../presenters/tvshow-list-rows';
import { newMessageLabel, showMessageInstead } from './empty-list-message';
import {
  BackEvent,
  type BackHandler,
  NextChannelEvent,
  type NextChannelHandler,
  PrevChannelEvent,
  type PrevChannelHandler,
} from './screen-events';
import { resizeToWindow, rowsHeight, sizeScreenRoot } from './screen-sizing';
import { TVShowListItemWidget } from './tvshow-list-item-widget';
import type { TVShowListScreen } from './tvshow-list-screen';

/** A broadcast row by its broadcast, an hour header by its hour. */
function scheduleRowKey(row: ScheduleRow): string {
  // The prefix keeps the two kinds of row apart, giving `hour 20:00` or `episode 3456`. Keys must
  // stay the same between refreshes and differ within a schedule, since `refreshItems` tells rows
  // apart by them.
  return row.item == null ? `hour ${row.extra}` : `episode ${String(row.item.get(Episode.FieldName.ID.key))}`;
}

/** Marked each time the schedule has placed its last row, when the page asks for render marks. */
export const SCHEDULE_RENDERED_MARK = 'melvo:schedule-rendered';

/** A channel's day schedule: back, "◀" and "▶" in the header, the date filter, the rows or the empty message. */
export class TVShowListScreenImpl extends Composite implements TVShowListScreen, ResizableWidget {
  private readonly backButton: Button;
  private readonly nextButton: Button;
  private readonly prevButton: Button;
  /**
   * It starts empty and is filled from outside through `getDateFilterPanel`; `onResize` takes it
   * into account for the height of the rows.
   */
  private readonly dateFilterPanel = new FlowPanel();
  private readonly headerPanel = new HeaderPanel();
  private readonly list = new SearchMobileListViewImpl<ScheduleRow>();
  private readonly messageLabel = newMessageLabel();
  /** Until rows have been set, heights come from the whole window, tab bar included. */
  private sizedFromWindow = true;

  constructor() {
    super();
    const root = new HTMLPanel('');
    root.setStyleName('tvShowListScreen');

    this.backButton = new Button();
    this.backButton.setStyleName('backButton');
    const backText = document.createElement('span');
    backText.textContent = Dict.get().get('TV_Guide');
    this.backButton.getElement().append(backText);
    this.prevButton = new Button('◀');
    this.nextButton = new Button('▶');
    const rightButtons = new FlowPanel();
    rightButtons.setStyleName('rightButtonContainer');
    rightButtons.add(this.prevButton);
    rightButtons.add(this.nextButton);
    this.headerPanel.getHeader().setLeftWidget(this.backButton);
    this.headerPanel.getHeader().setRightWidget(rightButtons);

    this.list.setStyleName('tvShowListContainer', true);
    // This blank widget is the template: the list asks it for real rows through `newItem`, so it
    // has to be added before any rows are set.
    this.list.add(new TVShowListItemWidget());
    this.headerPanel.add(this.dateFilterPanel);
    this.headerPanel.add(this.list);
    // The message sits in the same panel as the list, so `showNoSchedule` can swap them by
    // visibility alone.
    this.headerPanel.add(this.messageLabel);
    root.add(this.headerPanel);
    this.initWidget(root);

    // The buttons' clicks are fired again as events of the screen, so callers do not depend on the
    // buttons themselves.
    this.backButton.addClickHandler({ onClick: () => this.fireEvent(new BackEvent()) });
    this.prevButton.addClickHandler({ onClick: () => this.fireEvent(new PrevChannelEvent()) });
    this.nextButton.addClickHandler({ onClick: () => this.fireEvent(new NextChannelEvent()) });
    this.list.addValueChangeHandler({
      onValueChange: (event) => {
        const episode = event.getValue().item;
        // An hour header has no broadcast behind it, so a click on one ends here.
        if (episode == null) return;
        this.fireEvent(new ShowEpisodeDetailsEvent(String(episode.get(Episode.FieldName.ID.key))));
      },
    });
    this.list.addRenderCompleteHandler({
      onRenderComplete: () => markRendered(SCHEDULE_RENDERED_MARK),
    });
  }

  setPresenter(_presenter: Presenter): void {}

  override setTitle(text: string | null): void {
    this.headerPanel.setTitle(text);
  }

  setItems(rows: ScheduleRow[]): void {
    // Raised for the resize that follows, whose height is the window's, and lowered after it.
    // Later calls of `onResize` then treat their height as one that already leaves out the tab
    // bar.
    this.sizedFromWindow = true;
    this.list.setItems(rows);
    resizeToWindow(this);
    this.sizedFromWindow = false;
  }

  refreshItems(rows: ScheduleRow[]): void {
    // A refresh may follow `showNoSchedule`, which hid the list, so the two are swapped back
    // before the rows go in.
    this.messageLabel.setVisible(false);
    this.list.setVisible(true);
    this.sizedFromWindow = true;
    // The keys let a row be recognised as the same broadcast or hour even when its place in the
    // schedule has shifted.
    this.list.refreshItems(rows, null, scheduleRowKey);
    resizeToWindow(this);
    this.sizedFromWindow = false;
  }

  markOnAir(now: Date): void {
    for (const widget of this.list) {
      // Iterating the list yields plain widgets, so the check narrows them to schedule rows. Hour
      // headers pass it too, but ignore the call because they hold no broadcast.
      if (widget instanceof TVShowListItemWidget) widget.markOnAir(now);
    }
  }

  showNoSchedule(): void {
    showMessageInstead(this.messageLabel, this.list, 'noScheduleFound');
  }

  /**
   * Sizes the list alone and leaves the screen's root and header as they are; the height goes
   * through as given, without the deductions `onResize` makes.
   */
  resizeList(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    this.list.onResize(width, widthUnit, height, heightUnit);
  }

  /** Prefers the row's laid-out position; the sheet's heights serve where the page has laid nothing out. */
  scrollToRow(index: number, offset: number): void {
    const items = this.list.getItemsPanel();
    // An index outside the rows placed so far is ignored, so a call made before rendering has
    // completed may have no effect.
    if (index < 0 || index >= items.getWidgetCount()) return;
    const element = items.getWidget(index).getElement();
    const scroller = this.list.getScrollPanel();
    let top = offset;
    // An element without layout reports a height of 0, and its rectangle would be useless too, so
    // `offset` stays in force.
    if (element.offsetHeight > 0) {
      const viewTop = scroller.getStrategy().getScrollElement().getBoundingClientRect().top;
      // Both rectangles are measured from the window's top, so their difference is the row's
      // distance from the visible top; adding what is already scrolled gives its place in the
      // content. A row at 500 with the view at 100 and 250 scrolled gives 650.
      top = element.getBoundingClientRect().top - viewTop + scroller.getScrollTop();
    }
    scroller.setScrollTop(top);
  }

  /**
   * The handler goes to the list directly, next to the one that sets the render mark.
   */
  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration {
    return this.list.addRenderCompleteHandler(handler);
  }

  getDateFilterPanel(): FlowPanel {
    return this.dateFilterPanel;
  }

  getList(): SearchMobileListViewImpl<ScheduleRow> {
    return this.list;
  }

  getMessageLabel(): Label {
    return this.messageLabel;
  }

  addBackHandler(handler: BackHandler): HandlerRegistration {
    return this.addHandler(BackEvent.TYPE, handler);
  }

  addPrevChannelHandler(handler: PrevChannelHandler): HandlerRegistration {
    return this.addHandler(PrevChannelEvent.TYPE, handler);
  }

  addNextChannelHandler(handler: NextChannelHandler): HandlerRegistration {
    return this.addHandler(NextChannelEvent.TYPE, handler);
  }

  addShowEpisodeDetailsHandler(handler: ShowEpisodeDetailsHandler): HandlerRegistration {
    return this.addHandler(ShowEpisodeDetailsEvent.TYPE, handler);
  }

  /**
   * The height must come in px, because the rows' height is worked out from it as a plain number
   * and handed on as `Unit.PX`; a percentage ends in an error.
   */
  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    sizeScreenRoot(this, width, widthUnit, height, heightUnit);
    // The rows get what is left of the screen's height, which depends on the flag and on the date
    // filter. The filter must therefore be filled before the resize for its height to count.
    const listHeight = rowsHeight(height, this.sizedFromWindow, this.dateFilterPanel);
    this.list.onResize(width, widthUnit, listHeight, Unit.PX);
    this.headerPanel.setSize(height);
  }
}
