import type { AlarmPreferencesPresenter } from '../../presenters/alarm-preferences-presenter';
import { AndroidBodyClassActivity } from './presenter-activity';

/** The alarm notice delay's screen while its place is current. */
export class AlarmPreferencesActivity extends AndroidBodyClassActivity<AlarmPreferencesPresenter> {}
