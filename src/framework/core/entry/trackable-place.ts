/** A place reported as an analytics page view when it becomes current. */
export interface TrackablePlace {
  getTrackingPath(): string;
}

export function isTrackablePlace(place: unknown): place is TrackablePlace {
  return place != null && typeof (place as Partial<TrackablePlace>).getTrackingPath === 'function';
}
