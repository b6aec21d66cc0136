import { type EventBus, type HandlerRegistration, RegistrationSet } from '../events';
import { Logger } from '../logging';
import type { History } from './history';
import { Place } from './place';
import { PlaceChangeEvent } from './place-change-event';
import type { PlaceController } from './place-controller';
import type { PlaceHistoryMapper } from './place-history-mapper';

const log = Logger.getLogger('PlaceHistoryHandler');

/**
 * Keeps the history token and the current place in step: every place change writes the place's token (without
 * coming back as a navigation), and every navigation of the history goes to the place its token names.
 */
export class PlaceHistoryHandler {
  private placeController: PlaceController | null = null;
  private defaultPlace: Place = Place.NOWHERE;

  constructor(
    private readonly mapper: PlaceHistoryMapper,
    private readonly history: History,
  ) {}

  getHistory(): History {
    return this.history;
  }

  /** Starts keeping the two in step; the registration undoes it. */
  register(placeController: PlaceController, eventBus: EventBus, defaultPlace: Place): HandlerRegistration {
    this.placeController = placeController;
    this.defaultPlace = defaultPlace;
    const registrations = new RegistrationSet();
    registrations.add(
      eventBus.addHandler(PlaceChangeEvent.TYPE, {
        onPlaceChange: (event) => this.onPlaceChange(event.getNewPlace()),
      }),
    );
    registrations.add(this.history.addValueChangeHandler((token) => this.handleHistoryToken(token)));
    return {
      removeHandler: () => {
        registrations.removeHandler();
        this.placeController = null;
        this.defaultPlace = Place.NOWHERE;
      },
    };
  }

  /** Goes to the place named by the current history token (the default place when there is none). */
  handleCurrentHistory(): void {
    this.handleHistoryToken(this.history.getToken());
  }

  private onPlaceChange(place: Place): void {
    const token = this.tokenForPlace(place);
    if (token !== this.history.getToken()) this.history.newItem(token, false);
  }

  private handleHistoryToken(token: string): void {
    let place: Place | null = null;
    if (token === '') {
      place = this.defaultPlace;
    } else {
      // The token comes from the address: one the mapper cannot read must not stop navigation.
      let failure: unknown;
      try {
        place = this.mapper.getPlace(token);
      } catch (error) {
        failure = error;
      }
      if (place == null) {
        log.warning(`Unrecognized history token: ${token}`, failure);
        place = this.defaultPlace;
      }
    }
    this.requirePlaceController().goTo(place);
  }

  private tokenForPlace(place: Place): string {
    if (place === this.defaultPlace) return '';
    const token = this.mapper.getToken(place);
    if (token != null) return token;
    log.warning(`Place not mapped to a token: ${place}`);
    return '';
  }

  private requirePlaceController(): PlaceController {
    if (!this.placeController) throw new Error('PlaceHistoryHandler is not registered');
    return this.placeController;
  }
}
