import type { EventBus } from '../../../platform/events';
import {
  HashHistory,
  type History,
  type Place,
  type PlaceController,
  PlaceHistoryHandler,
  type PlaceHistoryMapper,
} from '../../../platform/places';

/** The framework's wiring module, base of the application's modules. */
export class QnMVPWiringModule {
  /**
   * A place-history handler over the page address, already registered: from here on every place change
   * writes its token, and every change of the address goes to the place it names.
   */
  providePlaceHistoryHandler(
    placeController: PlaceController,
    historyMapper: PlaceHistoryMapper,
    eventBus: EventBus,
    defaultPlace: Place,
  ): PlaceHistoryHandler {
    const handler = new PlaceHistoryHandler(historyMapper, this.createHistory());
    handler.register(placeController, eventBus, defaultPlace);
    return handler;
  }

  /** The history the handler keeps in step with; a test module may hand a memory history instead. */
  protected createHistory(): History {
    return new HashHistory();
  }
}
