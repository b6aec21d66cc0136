import type { View } from '../../framework/core/entry';
import type { HorizontalActionsWidget, ResizableWidget } from '../../framework/ui';
import type { TvShow } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import type { IsWidget } from '../../platform/ui';
import type { BackHandler } from './screen-events';

/** A broadcast's details as their presenter drives them. */
export interface TVShowDetailScreen extends View, IsWidget, ResizableWidget {
  /** The header's title: the broadcast's title. */
  setTitle(text: string): void;
  /** The back button's text, as plain text. */
  setBackText(text: string): void;
  /** Keeps the start time and the channel's name for the channel-and-time line. */
  setChannelAndTime(time: string, channelName: string): void;
  /** Shows the show's picture, name and caption, and the channel-and-time line. */
  setTvShow(show: TvShow): void;
  /** The bar of the five action buttons. */
  getActionBar(): HorizontalActionsWidget;
  addBackHandler(handler: BackHandler): HandlerRegistration;
}
