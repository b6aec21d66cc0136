/*
 * Fills in what the shared search list leaves open for favourites: titles, styles, the row
 * template and the event a tap fires. Rows go from the presenter's calls to the inherited list,
 * while taps and search texts come back as events on the screen. The list and the message label
 * take turns: `showNoFavorites` swaps the label in and `refreshFavorites` swaps the list back.
 */
import { SharedDictionary } from '../../guide/i18n';
import { Favorite } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import type { Label } from '../../platform/ui';
import { newMessageLabel, showMessageInstead } from './empty-list-message';
import { FavoriteListItemWidget } from './favorite-list-item-widget';
import type { FavoriteListScreen, FavoriteRow } from './favorite-list-screen';
import { FavoriteSelectEvent, type FavoriteSelectHandler } from './screen-events';
import { SearchListScreen } from './search-list-screen';

/** The favourites: a header "Favoritos", a search box, and the favourite shows, or the empty message. */
export class FavoriteListScreenImpl extends SearchListScreen<FavoriteRow> implements FavoriteListScreen {
  private readonly messageLabel = newMessageLabel();

  constructor() {
    super({
      screenStyleName: 'favoriteListScreen',
      title: SharedDictionary.get().get('favorites'),
      listStyleName: 'favoritesList',
      templateRow: new FavoriteListItemWidget(),
      selectEvent: (row) => new FavoriteSelectEvent(row.item),
    });
    // Field initialisers run only after `super` returns, so the label cannot be handed to the base
    // constructor. Added here, it follows the search box and the list in the header panel.
    this.headerPanel.add(this.messageLabel);
  }

  setFavorites(rows: FavoriteRow[]): void {
    this.showItems(rows);
  }

  refreshFavorites(rows: FavoriteRow[], shown: FavoriteRow[] | null): void {
    this.messageLabel.setVisible(false);
    // The series id is the key by which a row is matched between the old and the new list.
    // `refreshShown` also makes the list visible again after the empty message hid it.
    this.refreshShown(rows, shown, (row) => row.item.get(Favorite.FieldName.SERIE_ID.key));
  }

  showNoFavorites(): void {
    showMessageInstead(this.messageLabel, this.list, 'noFavoritesFound');
  }

  showFilteredFavorites(rows: FavoriteRow[]): void {
    this.showFiltered(rows);
  }

  addFavoriteSelectHandler(handler: FavoriteSelectHandler): HandlerRegistration {
    return this.addHandler(FavoriteSelectEvent.TYPE, handler);
  }

  getMessageLabel(): Label {
    return this.messageLabel;
  }
}
