import type { FavoriteListPresenter } from '../../presenters/favorite-list-presenter';
import { PresenterActivity } from './presenter-activity';

/** The favourites list while its place is current. */
export class FavoriteListActivity extends PresenterActivity<FavoriteListPresenter> {}
