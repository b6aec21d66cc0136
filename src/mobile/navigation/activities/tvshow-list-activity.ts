import type { TVShowListPresenter } from '../../presenters/tvshow-list-presenter';
import { AndroidBodyClassActivity } from './presenter-activity';

/** A channel's day schedule while its place is current. */
export class TVShowListActivity extends AndroidBodyClassActivity<TVShowListPresenter> {}
