import type { Place } from './place';

/** Turns places into history tokens and back; null where it knows no answer. */
export interface PlaceHistoryMapper {
  getPlace(token: string): Place | null;
  getToken(place: Place): string | null;
}
