import type { AlarmListPresenter } from '../../presenters/alarm-list-presenter';
import { PresenterActivity } from './presenter-activity';

/** The alarm list while its place is current. */
export class AlarmListActivity extends PresenterActivity<AlarmListPresenter> {}
