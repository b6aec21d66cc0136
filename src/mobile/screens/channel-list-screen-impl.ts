/*
 * Fits the general search list screen to channels: it supplies the title, the style names, the
 * template row and the event for a tapped row, and passes each channel call on to the inherited
 * method that does the work. Listing, filtering and sizing are therefore found in the base class.
 * Row taps come back as ChannelSelectEvent, which handlers receive through this widget.
 */
import type { RenderCompleteHandler } from '../../framework/core/events';
import { Dict } from '../../guide/i18n';
import { Channel } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import { markRendered } from '../../platform/page/render-marks';
import { ChannelListItemWidget } from './channel-list-item-widget';
import type { ChannelListScreen } from './channel-list-screen';
import { ChannelSelectEvent, type ChannelSelectHandler } from './screen-events';
import { SearchListScreen } from './search-list-screen';

/** Marked each time the channel list has placed its last row, when the page asks for render marks. */
export const CHANNEL_LIST_RENDERED_MARK = 'melvo:channel-list-rendered';

/** The channel list: a header "Guia TV", a search box, and the channels below it. */
export class ChannelListScreenImpl extends SearchListScreen<Channel> implements ChannelListScreen {
  constructor() {
    super({
      screenStyleName: 'channelListScreen',
      title: Dict.get().get('TV_Guide'),
      listStyleName: 'channelList',
      templateRow: new ChannelListItemWidget(),
      // Wraps the tapped row's channel in the event type that addChannelSelectHandler subscribes
      // to; the two must stay the same type.
      selectEvent: (channel) => new ChannelSelectEvent(channel),
    });
    // Registered in the constructor, so the mark is in place before any caller can list channels.
    this.list.addRenderCompleteHandler({
      onRenderComplete: () => markRendered(CHANNEL_LIST_RENDERED_MARK),
    });
  }

  setChannels(channels: Channel[]): void {
    this.showItems(channels);
  }

  refreshChannels(channels: Channel[], shown: Channel[] | null): void {
    // Rows are matched by channel id, so a channel loaded anew as another object still counts as
    // the same one.
    this.refreshShown(channels, shown, (channel) => channel.get(Channel.FieldName.ID.key));
  }

  showFilteredChannels(channels: Channel[]): void {
    this.showFiltered(channels);
  }

  addChannelSelectHandler(handler: ChannelSelectHandler): HandlerRegistration {
    return this.addHandler(ChannelSelectEvent.TYPE, handler);
  }

  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration {
    return this.list.addRenderCompleteHandler(handler);
  }
}
