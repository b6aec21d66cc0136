import type { View } from '../../framework/core/entry';
import type { Channel, Favorite, ItemAdapter } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import type { IsWidget } from '../../platform/ui';
import type { FavoriteSelectHandler, SearchHandler } from './screen-events';

/** A favourite with the channel it was marked on (null when that channel is no longer stored). */
export type FavoriteRow = ItemAdapter<Favorite, Channel | null>;

/** The favourites screen as its presenter drives it. */
export interface FavoriteListScreen extends View, IsWidget {
  /** Lists the rows, one per step, and fits the list to the whole window once more. */
  setFavorites(rows: FavoriteRow[]): void;
  /**
   * Lists these rows in place of those shown (or of the empty message), keeping the reader's place: the
   * favourite at the top stays at the top, and only the rows of `shown` show (all when null), at once.
   */
  refreshFavorites(rows: FavoriteRow[], shown: FavoriteRow[] | null): void;
  /** Hides the list and shows "no favourites found". */
  showNoFavorites(): void;
  /** Shows only these rows, 100 ms after the last call; the search box keeps the focus. */
  showFilteredFavorites(rows: FavoriteRow[]): void;
  /** A tapped row's favourite. */
  addFavoriteSelectHandler(handler: FavoriteSelectHandler): HandlerRegistration;
  /** The search text after every key release and every clear. */
  addSearchHandler(handler: SearchHandler): HandlerRegistration;
}
