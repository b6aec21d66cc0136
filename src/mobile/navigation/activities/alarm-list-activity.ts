import type { EventBus } from '../../../platform/events';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget } from '../../../platform/ui';
import type { AlarmListPresenter } from '../../presenters/alarm-list-presenter';

/** The alarm list while its place is current. */
export class AlarmListActivity extends AbstractActivity {
  constructor(private readonly presenter: AlarmListPresenter) {
    super();
  }

  getPresenter(): AlarmListPresenter {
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
