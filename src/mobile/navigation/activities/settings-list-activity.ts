import type { EventBus } from '../../../platform/events';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget } from '../../../platform/ui';
import type { DeviceSettingsListPresenter } from '../../presenters/device-settings-list-presenter';

/** The settings while their place is current. */
export class SettingsListActivity extends AbstractActivity {
  constructor(private readonly presenter: DeviceSettingsListPresenter) {
    super();
  }

  getPresenter(): DeviceSettingsListPresenter {
    return this.presenter;
  }

  start(panel: AcceptsOneWidget, _eventBus: EventBus): void {
    this.presenter.bind();
    panel.setWidget(this.presenter.getView());
  }

  override onStop(): void {
    this.presenter.unbind();
  }
}
