import type { View } from '../../framework/core/entry';
import type { RenderCompleteHandler } from '../../framework/core/events';
import type { Channel } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import type { IsWidget } from '../../platform/ui';
import type { ChannelSelectHandler, SearchHandler } from './screen-events';

/** The channel list screen as its presenter drives it. */
export interface ChannelListScreen extends View, IsWidget {
  /** Lists the channels, one row per step, and fits the list to the whole window once more. */
  setChannels(channels: Channel[]): void;
  /**
   * Lists these channels in place of those shown, keeping the reader's place: the channel at the top stays
   * at the top, and only the rows of `shown` show (all when null), at once.
   */
  refreshChannels(channels: Channel[], shown: Channel[] | null): void;
  /** Shows only these channels' rows, 100 ms after the last call; the search box keeps the focus. */
  showFilteredChannels(channels: Channel[]): void;
  /** A tapped row's channel. */
  addChannelSelectHandler(handler: ChannelSelectHandler): HandlerRegistration;
  /** The search text after every key release and every clear. */
  addSearchHandler(handler: SearchHandler): HandlerRegistration;
  /** The list has placed its last row. */
  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration;
}
