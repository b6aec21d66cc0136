import {
  type ItemCallback,
  type ListCallback,
  QnSqlCompareExp,
  QnSqlDataWindow,
  QnSqlLikeExp,
  QnSqlQueryExp,
  type VoidCallback,
} from '../../framework/data';
import { Favorite } from '../model/favorite';
import type { LocalFavoriteDS } from '../storage';

/** The user's favourite series (table `favorites`). */
export class FavoriteService {
  constructor(private readonly favoriteDS: LocalFavoriteDS) {}

  /** Stores the favourite unless its series is a favourite already (done either way). */
  add(favorite: Favorite, callback: VoidCallback): void {
    this.favoriteDS.createUnlessStored(favorite, callback);
  }

  /** Every favourite, in the table's own order. */
  getAll(callback: ListCallback<Favorite>): void {
    this.favoriteDS.find(null, null, null, null, callback);
  }

  /**
   * The first favourite of that exact name on the channel (its series id starts with the channel id and ":"),
   * or null. Both values go to the statement as arguments.
   */
  findFavorite(channelId: number, name: string, callback: ItemCallback<Favorite>): void {
    const F = Favorite.FieldName;
    const filter = QnSqlQueryExp.and(
      QnSqlCompareExp.eq(F.NAME.key, name),
      new QnSqlLikeExp(F.SERIE_ID.key, `${Math.trunc(channelId)}:%`),
    );
    this.favoriteDS.find(null, filter, null, new QnSqlDataWindow(0, 1), {
      onSuccess: (favorites) => callback.onSuccess(favorites[0] ?? null),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** The first favourite stored under the series id, or null. */
  findFavoriteBySerieId(serieId: string, callback: ItemCallback<Favorite>): void {
    const filter = QnSqlCompareExp.eq(Favorite.FieldName.SERIE_ID.key, serieId);
    this.favoriteDS.find(null, filter, null, new QnSqlDataWindow(0, 1), {
      onSuccess: (favorites) => callback.onSuccess(favorites[0] ?? null),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Deletes every row with the favourite's series id. */
  remove(favorite: Favorite, callback: VoidCallback): void {
    this.favoriteDS.remove(favorite, callback);
  }
}
