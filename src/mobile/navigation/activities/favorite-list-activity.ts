import type { EventBus } from '../../../platform/events';
import { AbstractActivity } from '../../../platform/places';
import type { AcceptsOneWidget } from '../../../platform/ui';
import type { FavoriteListPresenter } from '../../presenters/favorite-list-presenter';

/** The favourites list while its place is current. */
export class FavoriteListActivity extends AbstractActivity {
  constructor(private readonly presenter: FavoriteListPresenter) {
    super();
  }

  getPresenter(): FavoriteListPresenter {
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
