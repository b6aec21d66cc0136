import type { BusEvent, EventBus } from '../../../platform/events';

/** A screen that a presenter drives. */
export interface View {
  setPresenter(presenter: Presenter<View>): void;
}

/** Base of every screen presenter: it keeps the bus and its view, and introduces itself to the view. */
export abstract class Presenter<V extends View = View> {
  constructor(
    protected readonly eventBus: EventBus,
    protected readonly view: V,
  ) {
    view.setPresenter(this);
  }

  getEventBus(): EventBus {
    return this.eventBus;
  }

  getView(): V {
    return this.view;
  }

  fireEvent(event: BusEvent<unknown>): void {
    this.eventBus.fireEvent(event);
  }
}
