import type { Presenter } from '../../framework/core/entry';
import type { RenderCompleteHandler } from '../../framework/core/events';
import {
  HeaderPanel,
  IOSHeaderTheme,
  IOSListItemTheme,
  IOSNavigationMenuTheme,
  QnSearchBoxWidget,
  type ResizableWidget,
  SearchMobileListViewImpl,
} from '../../framework/ui';
import { Dict } from '../../guide/i18n';
import type { Channel } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import { PageWindow } from '../../platform/page/window';
import { Composite, cssLength, FlowPanel, HTMLPanel, Unit } from '../../platform/ui';
import { ChannelListItemWidget } from './channel-list-item-widget';
import type { ChannelListScreen } from './channel-list-screen';
import {
  ChannelSelectEvent,
  type ChannelSelectHandler,
  SearchEvent,
  type SearchHandler,
} from './screen-events';

/** The performance mark set each time the channel list has placed its last row (read by the start bench). */
export const CHANNEL_LIST_RENDERED_MARK = 'melvo:channel-list-rendered';

/** The search box is this much narrower than the screen. */
const SEARCH_BOX_INSET_PX = 13;

/** The channel list: a header "Guia TV", a search box, and the channels below it. */
export class ChannelListScreenImpl extends Composite implements ChannelListScreen, ResizableWidget {
  /** Until the first channels arrive, heights come from the whole window, tab bar included. */
  private sizedFromWindow = true;
  private readonly searchContainer: FlowPanel;
  private readonly headerPanel: HeaderPanel;
  private readonly list: SearchMobileListViewImpl<Channel>;
  private readonly searchBox: QnSearchBoxWidget;

  constructor() {
    super();
    const root = new HTMLPanel('');
    root.setStyleName('channelListScreen');
    this.headerPanel = new HeaderPanel();
    this.headerPanel.setTitle(Dict.get().get('TV_Guide'));
    // The size arithmetic counts the header bar as 44 px, border included.
    this.headerPanel.getHeader().getElement().style.boxSizing = 'border-box';
    this.searchContainer = new FlowPanel();
    this.searchContainer.setStyleName('searchBoxWidget');
    this.searchContainer.addStyleName(IOSListItemTheme.styleInstance().getStyle().groupHeader());
    // The clear button is placed from the container's corner.
    this.searchContainer.getElement().style.position = 'relative';
    this.list = new SearchMobileListViewImpl<Channel>();
    this.list.setStyleName('channelList', true);
    this.list.add(new ChannelListItemWidget());
    this.headerPanel.add(this.searchContainer);
    this.headerPanel.add(this.list);
    root.add(this.headerPanel);
    this.initWidget(root);

    this.searchBox = new QnSearchBoxWidget();
    this.searchContainer.add(this.searchBox);
    // A box outside the page cannot take the focus: it is given again when the screen is shown.
    this.searchBox.getSearchBox().setFocus(true);

    this.list.addValueChangeHandler({
      onValueChange: (event) => this.fireEvent(new ChannelSelectEvent(event.getValue())),
    });
    // The box's own clear handler ran first, so a clear reports the empty text.
    const search = () => this.fireEvent(new SearchEvent(this.searchBox.getValue()));
    this.searchBox.addKeyUpHandler({ onKeyUp: search });
    this.searchBox.addClearClickHandler({ onClick: search });
    this.list.addRenderCompleteHandler({
      onRenderComplete: () => globalThis.performance?.mark?.(CHANNEL_LIST_RENDERED_MARK),
    });
  }

  setPresenter(_presenter: Presenter): void {}

  protected override onLoad(): void {
    this.searchBox.getSearchBox().setFocus(true);
  }

  setChannels(channels: Channel[]): void {
    this.list.setItems(channels);
    const window = PageWindow.get();
    this.onResize(window.getClientWidth(), Unit.PX, window.getClientHeight(), Unit.PX);
    this.sizedFromWindow = false;
  }

  showFilteredChannels(channels: Channel[]): void {
    this.list.filter(channels);
    this.searchBox.getSearchBox().setFocus(true);
  }

  addChannelSelectHandler(handler: ChannelSelectHandler): HandlerRegistration {
    return this.addHandler(ChannelSelectEvent.TYPE, handler);
  }

  addSearchHandler(handler: SearchHandler): HandlerRegistration {
    return this.addHandler(SearchEvent.TYPE, handler);
  }

  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration {
    return this.list.addRenderCompleteHandler(handler);
  }

  getList(): SearchMobileListViewImpl<Channel> {
    return this.list;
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
