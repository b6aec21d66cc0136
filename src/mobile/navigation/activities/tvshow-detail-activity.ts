import type { TVShowDetailPresenter } from '../../presenters/tvshow-detail-presenter';
import { AndroidBodyClassActivity } from './presenter-activity';

/** A broadcast's details while one of the two details places is current. */
export class TVShowDetailActivity extends AndroidBodyClassActivity<TVShowDetailPresenter> {}
