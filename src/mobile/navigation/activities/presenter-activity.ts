import { DeviceDetector, OperatingSystem } from '../../../framework/core/device';
import type { EventBus } from '../../../platform/events';
import { getBody } from '../../../platform/page/document';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget, IsWidget } from '../../../platform/ui';

/** The presenter of one visit: bound while its screen is shown. */
export interface VisitPresenter {
  bind(): void;
  unbind(): void;
  getView(): IsWidget;
}

/** A screen while its place is current: binds the presenter, then shows its screen; stopping unbinds. */
export abstract class PresenterActivity<P extends VisitPresenter> extends AbstractActivity {
  constructor(private readonly presenter: P) {
    super();
  }

  getPresenter(): P {
    return this.presenter;
  }

  start(panel: AcceptsOneWidget, _eventBus: EventBus): void {
    this.presenter.bind();
    this.beforeShow();
    panel.setWidget(this.presenter.getView());
  }

  /** Runs between binding the presenter and showing its screen. */
  protected beforeShow(): void {}

  override onStop(): void {
    this.presenter.unbind();
  }
}

/**
 * A screen with a back button that Android phones do without: the app style sheet hides it under the page
 * body's class "android", set here before the screen is shown; the phone's own back key and the tab bar lead out.
 */
export abstract class AndroidBodyClassActivity<P extends VisitPresenter> extends PresenterActivity<P> {
  protected override beforeShow(): void {
    if (DeviceDetector.getOperatingSystem() === OperatingSystem.ANDROID_MOBILE) {
      getBody().setAttribute('class', 'android');
    }
  }
}
