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
  /** Hides the list and shows "no favourites found". */
  showNoFavorites(): void;
  /** Shows only these rows, 100 ms after the last call; the search box keeps the focus. */
  showFilteredFavorites(rows: FavoriteRow[]): void;
  /** A tapped row's favourite. */
  addFavoriteSelectHandler(handler: FavoriteSelectHandler): HandlerRegistration;
  /** The search text after every key release and every clear. */
  addSearchHandler(handler: SearchHandler): HandlerRegistration;
}
