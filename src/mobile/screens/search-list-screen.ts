import type { Presenter } from '../../framework/core/entry';
import {
  HeaderPanel,
  IOSListItemTheme,
  type MobileListItem,
  QnSearchBoxWidget,
  type ResizableWidget,
  SearchMobileListViewImpl,
} from '../../framework/ui';
import type { BusEvent, HandlerRegistration } from '../../platform/events';
import { Composite, FlowPanel, HTMLPanel, Unit } from '../../platform/ui';
import { SearchEvent, type SearchHandler } from './screen-events';
import { resizeToWindow, rowsHeight, sizeScreenRoot } from './screen-sizing';

/** The search box is this much narrower than the screen. */
const SEARCH_BOX_INSET_PX = 13;

/** How one searchable list screen differs from the others. */
export interface SearchListScreenParts<T> {
  /** The style name of the screen's root. */
  screenStyleName: string;
  title: string;
  listStyleName: string;
  /** The row the list makes its rows from. */
  templateRow: MobileListItem<T>;
  /** The event a tapped row fires on the screen. */
  selectEvent(value: T): BusEvent<unknown>;
}

/**
 * A header over a search box and a list that the search narrows: a tapped row and every change of the box's
 * text (typed, pasted, dictated or cleared) are fired on the screen.
 */
export abstract class SearchListScreen<T> extends Composite implements ResizableWidget {
  /** Until the first rows arrive, heights come from the whole window, tab bar included. */
  private sizedFromWindow = true;
  private readonly searchContainer: FlowPanel;
  protected readonly headerPanel: HeaderPanel;
  protected readonly list: SearchMobileListViewImpl<T>;
  private readonly searchBox: QnSearchBoxWidget;

  protected constructor(parts: SearchListScreenParts<T>) {
    super();
    const root = new HTMLPanel('');
    root.setStyleName(parts.screenStyleName);
    this.headerPanel = new HeaderPanel();
    this.headerPanel.setTitle(parts.title);
    // The size arithmetic counts the header bar as 44 px, border included.
    this.headerPanel.getHeader().getElement().style.boxSizing = 'border-box';
    this.searchContainer = new FlowPanel();
    this.searchContainer.setStyleName('searchBoxWidget');
    this.searchContainer.addStyleName(IOSListItemTheme.styleInstance().getStyle().groupHeader());
    // The clear button is placed from the container's corner.
    this.searchContainer.getElement().style.position = 'relative';
    this.list = new SearchMobileListViewImpl<T>();
    this.list.setStyleName(parts.listStyleName, true);
    this.list.add(parts.templateRow);
    this.headerPanel.add(this.searchContainer);
    this.headerPanel.add(this.list);
    root.add(this.headerPanel);
    this.initWidget(root);

    this.searchBox = new QnSearchBoxWidget();
    this.searchContainer.add(this.searchBox);
    // A box outside the page cannot take the focus: it is given again when the screen is shown.
    this.searchBox.getSearchBox().setFocus(true);

    this.list.addValueChangeHandler({
      onValueChange: (event) => this.fireEvent(parts.selectEvent(event.getValue())),
    });
    // Text can come without a key release (a paste, a dictation, an input method's commit), so a change is
    // reported on input as well; the key release after a typed key then finds nothing new, and each text is
    // reported once. The box's own clear handler ran first, so a clear reports the empty text.
    let reported = this.searchBox.getValue();
    const search = () => {
      const text = this.searchBox.getValue();
      if (text === reported) return;
      reported = text;
      this.fireEvent(new SearchEvent(text));
    };
    this.searchBox.addInputHandler({ onInput: search });
    this.searchBox.addKeyUpHandler({ onKeyUp: search });
    this.searchBox.addClearClickHandler({ onClick: search });
  }

  setPresenter(_presenter: Presenter): void {}

  protected override onLoad(): void {
    this.searchBox.getSearchBox().setFocus(true);
  }

  /** Lists the rows, then fits the screen to the whole window, the last time it counts the tab bar in. */
  protected showItems(items: T[]): void {
    this.list.setItems(items);
    resizeToWindow(this);
    this.sizedFromWindow = false;
  }

  /**
   * Lists these rows in place of those shown, the reader's place and the search kept (see `refreshItems`), and
   * fits the screen to the whole window as a first showing does: a list that had no rows before (an empty
   * favourites list, a channel list whose first download failed) is still sized short of the tab bar.
   */
  protected refreshShown(items: T[], shown: T[] | null, keyOf: (item: T) => unknown): void {
    this.list.setVisible(true);
    this.list.refreshItems(items, shown, keyOf);
    this.sizedFromWindow = true;
    resizeToWindow(this);
    this.sizedFromWindow = false;
  }

  /** Shows only these rows (the list applies the last filter 100 ms later); the search box keeps the focus. */
  protected showFiltered(items: T[]): void {
    this.list.filter(items);
    this.searchBox.getSearchBox().setFocus(true);
  }

  addSearchHandler(handler: SearchHandler): HandlerRegistration {
    return this.addHandler(SearchEvent.TYPE, handler);
  }

  getList(): SearchMobileListViewImpl<T> {
    return this.list;
  }

  getSearchBoxWidget(): QnSearchBoxWidget {
    return this.searchBox;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    sizeScreenRoot(this, width, widthUnit, height, heightUnit);
    const listHeight = rowsHeight(height, this.sizedFromWindow, this.searchContainer);
    this.list.onResize(width, widthUnit, listHeight, Unit.PX);
    this.searchBox.onResize(width - SEARCH_BOX_INSET_PX, widthUnit, height, heightUnit);
    this.headerPanel.setSize(height);
  }
}
