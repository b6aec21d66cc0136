import type { Place } from '../../platform/places';

/** Turns the place token (the text after "PlaceName:") back into a new place; null when it does not read. */
export interface PlaceTokenizer<P extends Place = Place> {
  getPlace(token: string): P | null;
}
