import type { HandlerRegistration } from '../../../platform/events';
import { Scheduler, Timer } from '../../../platform/scheduler';
import {
  type ClickEvent,
  type ClickHandler,
  Composite,
  cssLength,
  type IsWidget,
  type Unit,
  ValueChangeEvent,
  type ValueChangeHandler,
  VerticalPanel,
  type Widget,
} from '../../../platform/ui';
import { RenderCompleteEvent, type RenderCompleteHandler } from '../../core/events/render-complete-event';
import type { ResizableWidget } from '../resizable-widget';
import { StrategyScrollPanel } from '../scroll/strategy-scroll-panel';
import { type FilterableListItem, isFilterableListItem } from './filterable-list-item';
import { isMobileListItem, type MobileListItem } from './mobile-list-item';

/** Milliseconds a filter waits for the next one before it runs. */
export const FILTER_DELAY_MS = 100;

type WithEquals = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is WithEquals {
  return typeof (value as Partial<WithEquals> | null)?.equals === 'function';
}

/** The values a filter keeps: a row's value is kept when it is one of them, or `equals` one that has `equals`. */
class KeptValues<T> {
  private readonly values: ReadonlySet<T>;
  private readonly withEquals: readonly WithEquals[];

  constructor(values: readonly T[]) {
    this.values = new Set(values);
    this.withEquals = values.filter((value): value is T & WithEquals => hasEquals(value));
  }

  keeps(value: T): boolean {
    return this.values.has(value) || this.withEquals.some((kept) => kept.equals(value));
  }
}

/** Renders one row per step; fires `RenderCompleteEvent` in the step that placed the last row. */
class RenderCommand<T> {
  constructor(
    private readonly view: SearchMobileListViewImpl<T>,
    private readonly values: Iterator<T>,
    private readonly handler: ClickHandler,
    private readonly generation: number,
  ) {}

  private next: IteratorResult<T> | null = null;

  execute(): boolean {
    // A later `setItems` replaced this rendering: it stops, adding nothing more and announcing nothing.
    if (!this.view.isCurrentRendering(this.generation)) return false;
    const current = this.next ?? this.values.next();
    if (!current.done) this.view.renderRow(current.value, this.handler);
    this.next = this.values.next();
    if (this.next.done) {
      this.view.fireEvent(new RenderCompleteEvent());
      return false;
    }
    return true;
  }
}

/** Shows, 100 ms after the last `filter` call, only the filterable rows whose values it keeps. */
class FilterTimer<T> extends Timer {
  constructor(
    private readonly view: SearchMobileListViewImpl<T>,
    private readonly values: readonly T[],
  ) {
    super();
  }

  run(): void {
    this.view.applyFilter(this.values);
  }
}

/**
 * The kit's list: rows made from a template row, one per step of an incremental command so a long list never
 * holds the page up. A tap on a row selects it alone and fires a value change with its value; `filter` hides
 * the rows whose values it does not keep.
 */
export class SearchMobileListViewImpl<T = unknown>
  extends Composite
  implements ResizableWidget, ClickHandler
{
  private readonly scrollPanel: StrategyScrollPanel;
  private readonly outerPanel: VerticalPanel;
  private readonly headerArea: VerticalPanel;
  private readonly itemsPanel: VerticalPanel;
  private template: MobileListItem<T> | null = null;
  private clickRegistrations: HandlerRegistration[] = [];
  private readonly rowOf = new WeakMap<Widget, MobileListItem<T>>();
  private pendingFilter: FilterTimer<T> | null = null;
  /** What the last filter run kept, for the rows placed after it; null until a filter has run on these rows. */
  private appliedFilter: KeptValues<T> | null = null;
  private width = 0;
  private widthUnit: Unit | null = null;
  private height = 0;
  private heightUnit: Unit | null = null;
  private renderGeneration = 0;

  constructor(scrollPanel: StrategyScrollPanel = new StrategyScrollPanel()) {
    super();
    this.scrollPanel = scrollPanel;
    this.outerPanel = new VerticalPanel();
    this.outerPanel.setWidth('100%');
    this.headerArea = new VerticalPanel();
    this.headerArea.setWidth('100%');
    this.itemsPanel = new VerticalPanel();
    this.itemsPanel.setWidth('100%');
    // The rows stack as blocks (each row holds its own floats): a flex column measures every row again each
    // time rows are added, and the list adds some at every frame.
    this.itemsPanel.getElement().style.display = 'block';
    this.outerPanel.add(this.headerArea);
    this.outerPanel.add(this.itemsPanel);
    this.scrollPanel.add(this.outerPanel);
    this.initWidget(this.scrollPanel);
  }

  getScrollPanel(): StrategyScrollPanel {
    return this.scrollPanel;
  }

  getItemsPanel(): VerticalPanel {
    return this.itemsPanel;
  }

  getTemplate(): MobileListItem<T> | null {
    return this.template;
  }

  /** The first row-kind widget added to an empty list becomes the template, unseen; others are appended. */
  add(w: IsWidget): void {
    if (this.template == null && this.itemsPanel.getWidgetCount() === 0 && isMobileListItem(w)) {
      this.template = w as MobileListItem<T>;
      return;
    }
    this.itemsPanel.add(w);
    this.giveSize(w);
    this.giveFilterVerdict(w);
  }

  /**
   * Replaces the rows with rows for these values, rendered one per step. A filter that has run kept values of
   * the rows it found, so it does not reach the new rows; a pending one does, when it runs.
   */
  setItems(values: Iterable<T>): void {
    this.clear();
    this.appliedFilter = null;
    if (this.template == null) throw new Error('setItems() needs a template row: add one first');
    const command = new RenderCommand<T>(this, values[Symbol.iterator](), this, ++this.renderGeneration);
    Scheduler.get().scheduleIncremental(() => command.execute());
  }

  /**
   * Replaces the rows with rows for these values as `setItems` does, keeping the reader's place: the row at the
   * top of the view is found again by its key and brought back to the top, and the filter shows `shown` (all
   * rows when null) from the first row on, so that a search stays applied. The rows down to that one are
   * placed before the call returns, so that the page never shows the list in between; the rest follow step
   * by step. A row that is gone leaves the view where it was, as far as the new rows reach.
   */
  refreshItems(values: readonly T[], shown: readonly T[] | null, keyOf: (value: T) => unknown): void {
    if (this.template == null) throw new Error('refreshItems() needs a template row: add one first');
    const scroller = this.scrollPanel;
    const scrollTop = scroller.getScrollTop();
    const anchor = scrollTop > 0 ? this.topRow(scrollTop, keyOf) : null;
    this.pendingFilter?.cancel();
    this.pendingFilter = null;
    this.clear();
    this.appliedFilter = shown == null ? null : new KeptValues(shown);
    const command = new RenderCommand<T>(this, values[Symbol.iterator](), this, ++this.renderGeneration);
    const target = anchor == null ? -1 : values.findIndex((value) => keyOf(value) === anchor.key);
    let rendering = true;
    while (rendering && this.itemsPanel.getWidgetCount() <= target) rendering = command.execute();
    const top =
      anchor != null && target >= 0
        ? this.rowTop(this.itemsPanel.getWidget(target)) + anchor.offset
        : scrollTop;
    // The view can only stand there once the rows below fill it: a shorter list would pull it back.
    const view = scroller.getStrategy().getScrollElement();
    while (rendering && top > 0 && this.itemsPanel.getElement().offsetHeight < top + view.clientHeight) {
      rendering = command.execute();
    }
    if (top > 0) scroller.setScrollTop(top);
    if (rendering) Scheduler.get().scheduleIncremental(() => command.execute());
  }

  /** Removes every row and its click registration. */
  clear(): void {
    for (const registration of this.clickRegistrations) registration.removeHandler();
    this.clickRegistrations = [];
    this.itemsPanel.clear();
  }

  /** Filters 100 ms from now, unless another call comes first. */
  filter(values: readonly T[]): void {
    this.pendingFilter?.cancel();
    this.pendingFilter = new FilterTimer<T>(this, values);
    this.pendingFilter.schedule(FILTER_DELAY_MS);
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    this.scrollPanel.setHeight(cssLength(height, heightUnit));
    this.scrollPanel.setWidth(cssLength(width, widthUnit));
    this.width = width;
    this.widthUnit = widthUnit;
    this.height = height;
    this.heightUnit = heightUnit;
    for (const row of this.itemsPanel) {
      if (isFilterableListItem(row)) row.onResize(width, widthUnit, height, heightUnit);
    }
  }

  /**
   * Shows or hides a filterable row placed after a filter has run as that filter did the rows it found, so
   * that the list answers the search at every moment of a rendering.
   */
  private giveFilterVerdict(w: IsWidget): void {
    const filter = this.appliedFilter;
    const row = this.asFilterable(w);
    if (filter != null && row != null) row.setVisible(filter.keeps(row.getValue() as T));
  }

  /** Gives the stored size to a filterable row. */
  giveSize(w: IsWidget): void {
    if (this.widthUnit == null || this.heightUnit == null || !isFilterableListItem(w)) return;
    w.onResize(this.width, this.widthUnit, this.height, this.heightUnit);
  }

  onClick(event: ClickEvent): void {
    const row = this.findRow(event.getSource());
    if (row == null) return;
    this.selectItem(row);
    ValueChangeEvent.fire(this, row.getValue());
  }

  selectItem(row: MobileListItem<T>): void {
    for (const widget of this.itemsPanel) {
      const item = this.asRow(widget);
      if (item != null) item.unselect();
    }
    row.select();
  }

  addValueChangeHandler(handler: ValueChangeHandler<T>): HandlerRegistration {
    return this.addHandler(ValueChangeEvent.getType<T>(), handler);
  }

  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration {
    return this.addHandler(RenderCompleteEvent.TYPE, handler);
  }

  iterator(): Iterator<Widget> {
    return this.itemsPanel.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  remove(w: IsWidget): boolean {
    return this.itemsPanel.remove(w);
  }

  /** @internal One step of rendering: makes, wires and appends the row of one value. */
  renderRow(value: T, handler: ClickHandler): void {
    const row = this.template!.newItem(value);
    if (row == null) throw new Error('The template row made no row');
    const registration = row.addClickHandler(handler);
    const widget = row.asWidget();
    this.rowOf.set(widget, row);
    this.itemsPanel.add(widget);
    this.clickRegistrations.push(registration);
    this.giveSize(row);
    this.giveFilterVerdict(widget);
  }

  /** @internal Whether a rendering is the latest one. */
  isCurrentRendering(generation: number): boolean {
    return generation === this.renderGeneration;
  }

  /** @internal The filter run. */
  applyFilter(values: readonly T[]): void {
    this.pendingFilter = null;
    this.appliedFilter = new KeptValues(values);
    for (const widget of this.itemsPanel) this.giveFilterVerdict(widget);
  }

  /** The first shown row that reaches below the view's top, by key, and how far the top is into it. */
  private topRow(scrollTop: number, keyOf: (value: T) => unknown): { key: unknown; offset: number } | null {
    for (const widget of this.itemsPanel) {
      const element = widget.getElement();
      if (element.offsetHeight === 0) continue;
      const top = this.rowTop(widget);
      if (top + element.offsetHeight <= scrollTop) continue;
      const row = this.asRow(widget);
      return row == null ? null : { key: keyOf(row.getValue()), offset: scrollTop - top };
    }
    return null;
  }

  /** Where a row starts in the scrolled content. */
  private rowTop(widget: Widget): number {
    const view = this.scrollPanel.getStrategy().getScrollElement();
    return (
      widget.getElement().getBoundingClientRect().top -
      view.getBoundingClientRect().top +
      this.scrollPanel.getScrollTop()
    );
  }

  /** The filterable row of a widget of the items panel: the widget itself, or the row it is the widget of. */
  private asFilterable(w: IsWidget): FilterableListItem | null {
    if (isFilterableListItem(w)) return w;
    const row = this.rowOf.get(w as Widget);
    return row != null && isFilterableListItem(row) ? row : null;
  }

  private asRow(widget: Widget): MobileListItem<T> | null {
    if (isMobileListItem(widget)) return widget as MobileListItem<T>;
    return this.rowOf.get(widget) ?? null;
  }

  /** The row of this list that a click came from: the source itself, or the row that holds it. */
  private findRow(source: unknown): MobileListItem<T> | null {
    if (isMobileListItem(source)) return source as MobileListItem<T>;
    let widget = source as Widget | null;
    while (widget != null && typeof widget.getParent === 'function') {
      const row = this.rowOf.get(widget);
      if (row != null) return row;
      if (widget === this) return null;
      widget = widget.getParent();
    }
    return null;
  }
}
