import type { EventBus } from '../../../platform/events';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget } from '../../../platform/ui';
import type { ChannelListPresenter } from '../../presenters/channel-list-presenter';

/** The channel list while its place is current. */
export class ChannelListActivity extends AbstractActivity {
  constructor(private readonly presenter: ChannelListPresenter) {
    super();
  }

  getPresenter(): ChannelListPresenter {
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
