import type { Presenter } from '../../framework/core/entry';
import {
  HeaderPanel,
  IOSHeaderTheme,
  IOSListItemTheme,
  IOSNavigationMenuTheme,
  QnSearchBoxWidget,
  type ResizableWidget,
  SearchMobileListViewImpl,
} from '../../framework/ui';
import { SharedDictionary } from '../../guide/i18n';
import type { HandlerRegistration } from '../../platform/events';
import { PageWindow } from '../../platform/page/window';
import { Composite, cssLength, FlowPanel, HTMLPanel, Label, Unit } from '../../platform/ui';
import { FavoriteListItemWidget } from './favorite-list-item-widget';
import type { FavoriteListScreen, FavoriteRow } from './favorite-list-screen';
import {
  FavoriteSelectEvent,
  type FavoriteSelectHandler,
  SearchEvent,
  type SearchHandler,
} from './screen-events';

/** The search box is this much narrower than the screen. */
const SEARCH_BOX_INSET_PX = 13;

/** The favourites: a header "Favoritos", a search box, and the favourite shows, or the empty message. */
export class FavoriteListScreenImpl extends Composite implements FavoriteListScreen, ResizableWidget {
  /** Until the first rows arrive, heights come from the whole window, tab bar included. */
  private sizedFromWindow = true;
  private readonly searchContainer: FlowPanel;
  private readonly headerPanel: HeaderPanel;
  private readonly list: SearchMobileListViewImpl<FavoriteRow>;
  private readonly messageLabel: Label;
  private readonly searchBox: QnSearchBoxWidget;

  constructor() {
    super();
    const root = new HTMLPanel('');
    root.setStyleName('favoriteListScreen');
    this.headerPanel = new HeaderPanel();
    this.headerPanel.setTitle(SharedDictionary.get().get('favorites'));
    // The size arithmetic counts the header bar as 44 px, border included.
    this.headerPanel.getHeader().getElement().style.boxSizing = 'border-box';
    this.searchContainer = new FlowPanel();
    this.searchContainer.setStyleName('searchBoxWidget');
    this.searchContainer.addStyleName(IOSListItemTheme.styleInstance().getStyle().groupHeader());
    // The clear button is placed from the container's corner.
    this.searchContainer.getElement().style.position = 'relative';
    this.list = new SearchMobileListViewImpl<FavoriteRow>();
    this.list.setStyleName('favoritesList', true);
    this.list.add(new FavoriteListItemWidget());
    this.messageLabel = new Label();
    this.messageLabel.setStyleName('messageLabel');
    this.messageLabel.setVisible(false);
    this.headerPanel.add(this.searchContainer);
    this.headerPanel.add(this.list);
    this.headerPanel.add(this.messageLabel);
    root.add(this.headerPanel);
    this.initWidget(root);

    this.searchBox = new QnSearchBoxWidget();
    this.searchContainer.add(this.searchBox);
    // A box outside the page cannot take the focus: it is given again when the screen is shown.
    this.searchBox.getSearchBox().setFocus(true);

    this.list.addValueChangeHandler({
      onValueChange: (event) => this.fireEvent(new FavoriteSelectEvent(event.getValue().item)),
    });
    // The box's own clear handler ran first, so a clear reports the empty text.
    const search = () => this.fireEvent(new SearchEvent(this.searchBox.getValue()));
    this.searchBox.addKeyUpHandler({ onKeyUp: search });
    this.searchBox.addClearClickHandler({ onClick: search });
  }

  setPresenter(_presenter: Presenter): void {}

  protected override onLoad(): void {
    this.searchBox.getSearchBox().setFocus(true);
  }

  setFavorites(rows: FavoriteRow[]): void {
    this.list.setItems(rows);
    const window = PageWindow.get();
    this.onResize(window.getClientWidth(), Unit.PX, window.getClientHeight(), Unit.PX);
    this.sizedFromWindow = false;
  }

  showNoFavorites(): void {
    this.list.setVisible(false);
    this.messageLabel.setText(SharedDictionary.get().get('noFavoritesFound'));
    this.messageLabel.setVisible(true);
  }

  showFilteredFavorites(rows: FavoriteRow[]): void {
    this.list.filter(rows);
    this.searchBox.getSearchBox().setFocus(true);
  }

  addFavoriteSelectHandler(handler: FavoriteSelectHandler): HandlerRegistration {
    return this.addHandler(FavoriteSelectEvent.TYPE, handler);
  }

  addSearchHandler(handler: SearchHandler): HandlerRegistration {
    return this.addHandler(SearchEvent.TYPE, handler);
  }

  getList(): SearchMobileListViewImpl<FavoriteRow> {
    return this.list;
  }

  getMessageLabel(): Label {
    return this.messageLabel;
  }

  getSearchBoxWidget(): QnSearchBoxWidget {
    return this.searchBox;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    if (heightUnit !== Unit.PX) throw new Error('onResize -> heightUnit should be Unit.PX');
    this.setWidth(cssLength(width, widthUnit));
    this.setHeight(cssLength(height, Unit.PX));
    const tabBar = this.sizedFromWindow ? IOSNavigationMenuTheme.styleInstance().getHeight() : 0;
    const listHeight =
      height - IOSHeaderTheme.styleInstance().getHeight() - this.searchContainer.getOffsetHeight() - tabBar;
    this.list.onResize(width, widthUnit, listHeight, Unit.PX);
    this.searchBox.onResize(width - SEARCH_BOX_INSET_PX, widthUnit, height, heightUnit);
    this.headerPanel.setSize(height);
  }
}
