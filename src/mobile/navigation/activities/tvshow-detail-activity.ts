import { DeviceDetector, OperatingSystem } from '../../../framework/core/device';
import type { EventBus } from '../../../platform/events';
import { getBody } from '../../../platform/page/document';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget } from '../../../platform/ui';
import type { TVShowDetailPresenter } from '../../presenters/tvshow-detail-presenter';

/** A broadcast's details while one of the two details places is current. */
export class TVShowDetailActivity extends AbstractActivity {
  constructor(private readonly presenter: TVShowDetailPresenter) {
    super();
  }

  getPresenter(): TVShowDetailPresenter {
    return this.presenter;
  }

  start(panel: AcceptsOneWidget, _eventBus: EventBus): void {
    this.presenter.bind();
    // The app style sheet hides the back button under this class: Android phones have their own back key.
    if (DeviceDetector.getOperatingSystem() === OperatingSystem.ANDROID_MOBILE) {
      getBody().setAttribute('class', 'android');
    }
    panel.setWidget(this.presenter.getView());
  }

  override onStop(): void {
    this.presenter.unbind();
  }
}
