import type { ActionCommand, ActionManager } from '../../framework/core/actions';
import type { ActionButton } from '../../framework/ui';
import { Episode, Favorite, TvShow } from '../model';
import type { TvShowService } from '../services';
import { REMOVE_STYLE } from './alarm-commands';
import type { DeviceFavoritesLogic } from './device-favorites-logic';

/** The action name of the favourites button. */
export const FAVORITES_ACTION = 'favorites';

/**
 * Marks the broadcast's series as a favourite, named and described by its TV show. Once the show has been
 * read, the button turns to "remove" and the action to removal at once, before the favourite is stored.
 */
export class AddFavoriteCommand implements ActionCommand {
  /** A tap while the show is being read would store the favourite twice. */
  private reading = false;

  constructor(
    private readonly episode: Episode,
    private readonly favoritesButton: ActionButton,
    private readonly favoritesLogic: DeviceFavoritesLogic,
    private readonly tvShowService: TvShowService,
    private readonly actionManager: ActionManager,
  ) {}

  execute(): void {
    if (this.reading) return;
    this.reading = true;
    this.tvShowService.getTvShowById(Number(this.episode.get(Episode.FieldName.TV_SHOW_ID.key)), {
      onSuccess: (show) => {
        this.reading = false;
        if (show) this.addFavoriteOf(show);
      },
      // Nothing to tell the user: the button stays as it was, ready for another try.
      onFailure: () => {
        this.reading = false;
      },
    });
  }

  private addFavoriteOf(show: TvShow): void {
    const text = (value: unknown) => (value == null ? null : String(value));
    const favorite = new Favorite(
      this.favoritesLogic.serieIdOf(this.episode),
      text(show.get(TvShow.FieldName.NAME.key)),
      text(show.get(TvShow.FieldName.CAPTION.key)),
    );
    this.favoritesLogic.add(favorite);
    this.favoritesButton.addStyleName(REMOVE_STYLE);
    this.actionManager.addAction(
      new RemoveFavoriteCommand(
        favorite,
        this.tvShowService,
        this.favoritesButton,
        this.favoritesLogic,
        this.actionManager,
        this.episode,
      ),
      FAVORITES_ACTION,
    );
  }
}

/** Removes the favourite; the button turns back to "add" at once, before the removal is stored. */
export class RemoveFavoriteCommand implements ActionCommand {
  constructor(
    private readonly favorite: Favorite,
    private readonly tvShowService: TvShowService,
    private readonly favoritesButton: ActionButton,
    private readonly favoritesLogic: DeviceFavoritesLogic,
    private readonly actionManager: ActionManager,
    private readonly episode: Episode,
  ) {}

  execute(): void {
    this.favoritesLogic.remove(this.favorite);
    this.favoritesButton.removeStyleName(REMOVE_STYLE);
    this.actionManager.addAction(
      new AddFavoriteCommand(
        this.episode,
        this.favoritesButton,
        this.favoritesLogic,
        this.tvShowService,
        this.actionManager,
      ),
      FAVORITES_ACTION,
    );
  }
}
