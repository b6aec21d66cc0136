import type { View } from '../../framework/core/entry';
import type { RenderCompleteHandler } from '../../framework/core/events';
import type { ShowEpisodeDetailsHandler } from '../../guide/ui/guide-events';
import type { HandlerRegistration } from '../../platform/events';
import type { FlowPanel, IsWidget, Unit } from '../../platform/ui';
import type { ScheduleRow } from '../presenters/tvshow-list-rows';
import type { BackHandler, NextChannelHandler, PrevChannelHandler } from './screen-events';

/** A channel's day schedule as its presenter drives it. */
export interface TVShowListScreen extends View, IsWidget {
  setTitle(text: string): void;
  /** Lists the rows, one per step, and fits the list to the whole window once more. */
  setItems(rows: ScheduleRow[]): void;
  /**
   * Lists these rows in place of those shown, keeping the reader's place: the row at the top stays at the top
   * (rows are known by their broadcast, or by their hour).
   */
  refreshItems(rows: ScheduleRow[]): void;
  /** Puts the on-air mark on the broadcasts that run at `now`, and only on them. */
  markOnAir(now: Date): void;
  /** Hides the list and shows "no schedule found". */
  showNoSchedule(): void;
  resizeList(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void;
  /** Brings a rendered row to the top of the list; `offset` is its distance from the top by the sheet's heights. */
  scrollToRow(index: number, offset: number): void;
  /** The list has placed its last row. */
  addRenderCompleteHandler(handler: RenderCompleteHandler): HandlerRegistration;
  /** Where the presenter puts the date filter. */
  getDateFilterPanel(): FlowPanel;
  addBackHandler(handler: BackHandler): HandlerRegistration;
  addPrevChannelHandler(handler: PrevChannelHandler): HandlerRegistration;
  addNextChannelHandler(handler: NextChannelHandler): HandlerRegistration;
  /** A broadcast row was clicked; an hour header reports nothing. */
  addShowEpisodeDetailsHandler(handler: ShowEpisodeDetailsHandler): HandlerRegistration;
}
