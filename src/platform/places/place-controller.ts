import type { EventBus } from '../events';
import { Place } from './place';
import { PlaceChangeEvent, PlaceChangeRequestEvent } from './place-change-event';

/** Asks the user to confirm leaving a place that warned it may lose something. */
export interface PlaceControllerDelegate {
  confirm(message: string): boolean;
}

/** Confirms through the page's own dialog where there is one; goes on without asking elsewhere. */
export const defaultPlaceControllerDelegate: PlaceControllerDelegate = {
  confirm(message: string): boolean {
    const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
    return typeof ask === 'function' ? ask(message) : true;
  },
};

/** Keeps the current place; every change goes through `goTo` and is announced on the event bus. */
export class PlaceController {
  private where: Place = Place.NOWHERE;

  constructor(
    private readonly eventBus: EventBus,
    private readonly delegate: PlaceControllerDelegate = defaultPlaceControllerDelegate,
  ) {}

  getWhere(): Place {
    return this.where;
  }

  /**
   * Makes `newPlace` the current place and fires `PlaceChangeEvent`, unless it already is the current place
   * object or the user declines a warning raised by `PlaceChangeRequestEvent`.
   */
  goTo(newPlace: Place): void {
    if (newPlace === this.where) return;
    const request = new PlaceChangeRequestEvent(newPlace);
    this.eventBus.fireEvent(request);
    const warning = request.getWarning();
    if (warning != null && !this.delegate.confirm(warning)) return;
    this.where = newPlace;
    this.eventBus.fireEvent(new PlaceChangeEvent(newPlace));
  }
}
