import type { TrackablePlace } from '../../framework/core/entry';
import { Place } from '../../platform/places';
import type { PlaceTokenizer } from './place-tokenizer';
import { formatDay, parseDay, parseDecimalInt, splitToken } from './token-parts';

/** One channel's schedule for one day. */
export class TVShowListPlace extends Place implements TrackablePlace {
  static readonly NAME = 'TVShowListPlace';

  /**
   * @param channelId the channel's id, 0 when there is none
   * @param date a date and time within the day to show; its time of day is carried but not in the token
   */
  constructor(
    private readonly channelId: number,
    private readonly date: Date | null,
  ) {
    super();
  }

  getChannelId(): number {
    return this.channelId;
  }

  getDate(): Date | null {
    return this.date;
  }

  /** "12&2012-10-05"; empty when the place names no channel or no day. */
  getToken(): string {
    if (this.channelId === 0 || this.date == null) return '';
    return `${this.channelId}&${formatDay(this.date)}`;
  }

  getTrackingPath(): string {
    return `/mobile#${TVShowListPlace.NAME}`;
  }

  /**
   * Reads what `getToken` writes; the empty token gives the place without channel and day. A part that does
   * not read (no decimal integer, no "yyyy-MM-dd" day) gives no place.
   */
  static readonly Tokenizer = class TVShowListPlaceTokenizer implements PlaceTokenizer<TVShowListPlace> {
    getPlace(token: string): TVShowListPlace | null {
      const [channelPart, datePart] = splitToken(token);
      const channelId = channelPart === undefined || channelPart === '' ? 0 : parseDecimalInt(channelPart);
      const date = datePart === undefined ? null : parseDay(datePart);
      if (channelId === null || (datePart !== undefined && date === null)) return null;
      return new TVShowListPlace(channelId, date);
    }
  };
}
