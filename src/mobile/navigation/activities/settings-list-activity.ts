import type { DeviceSettingsListPresenter } from '../../presenters/device-settings-list-presenter';
import { PresenterActivity } from './presenter-activity';

/** The settings while their place is current. */
export class SettingsListActivity extends PresenterActivity<DeviceSettingsListPresenter> {}
