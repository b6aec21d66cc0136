import { DeviceDetector, OperatingSystem } from '../../../framework/core/device';
import type { EventBus } from '../../../platform/events';
import { getBody } from '../../../platform/page/document';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget } from '../../../platform/ui';
import type { AlarmPreferencesPresenter } from '../../presenters/alarm-preferences-presenter';

/** The alarm notice delay's screen while its place is current. */
export class AlarmPreferencesActivity extends AbstractActivity {
  constructor(private readonly presenter: AlarmPreferencesPresenter) {
    super();
  }

  getPresenter(): AlarmPreferencesPresenter {
    return this.presenter;
  }

  start(panel: AcceptsOneWidget, _eventBus: EventBus): void {
    this.presenter.bind();
    // The app style sheet hides the back button under this class: on Android phones the tab bar leads out.
    if (DeviceDetector.getOperatingSystem() === OperatingSystem.ANDROID_MOBILE) {
      getBody().setAttribute('class', 'android');
    }
    panel.setWidget(this.presenter.getView());
  }

  override onStop(): void {
    this.presenter.unbind();
  }
}
