import { BusEvent, EventType } from '../events';
import type { Place } from './place';

export interface PlaceChangeHandler {
  onPlaceChange(event: PlaceChangeEvent): void;
}

/** The current place has changed. */
export class PlaceChangeEvent extends BusEvent<PlaceChangeHandler> {
  static readonly TYPE = new EventType<PlaceChangeHandler>('PlaceChangeEvent');

  constructor(private readonly newPlace: Place) {
    super();
  }

  getNewPlace(): Place {
    return this.newPlace;
  }

  getAssociatedType(): EventType<PlaceChangeHandler> {
    return PlaceChangeEvent.TYPE;
  }

  dispatch(handler: PlaceChangeHandler): void {
    handler.onPlaceChange(this);
  }
}

export interface PlaceChangeRequestHandler {
  onPlaceChangeRequest(event: PlaceChangeRequestEvent): void;
}

/**
 * Fired before the place changes, so that whoever may lose work (the running activity) can set a warning;
 * the place controller then asks the user whether to go on.
 */
export class PlaceChangeRequestEvent extends BusEvent<PlaceChangeRequestHandler> {
  static readonly TYPE = new EventType<PlaceChangeRequestHandler>('PlaceChangeRequestEvent');
  private warning: string | null = null;

  constructor(private readonly newPlace: Place) {
    super();
  }

  getNewPlace(): Place {
    return this.newPlace;
  }

  getWarning(): string | null {
    return this.warning;
  }

  /** A later non-null warning replaces an earlier one; null leaves it as it is. */
  setWarning(warning: string | null): void {
    if (warning != null) this.warning = warning;
  }

  getAssociatedType(): EventType<PlaceChangeRequestHandler> {
    return PlaceChangeRequestEvent.TYPE;
  }

  dispatch(handler: PlaceChangeRequestHandler): void {
    handler.onPlaceChangeRequest(this);
  }
}
