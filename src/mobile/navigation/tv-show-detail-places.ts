import type { TrackablePlace } from '../../framework/core/entry';
import { Episode } from '../../guide/model';
import { Place } from '../../platform/places';
import type { PlaceTokenizer } from './place-tokenizer';
import { queryDecode, queryEncode } from './query-encoding';
import { formatDay, parseDay, parseDecimalInt, splitToken } from './token-parts';

const E = Episode.FieldName;

/** The fields of a broadcast's details place, as its token carries them. */
export interface TVShowDetailFields {
  channelId: number;
  episodeId: number;
  /** The episode's title as plain text. */
  title: string;
  /** The broadcast's start time "HH:mm", never holding "&". */
  time: string;
  tvShowId: number;
  /** The details screen opens the share popup when it starts. */
  openShare: boolean;
  date: Date;
}

/** A broadcast's details; the two subclasses say where they were reached from. */
export abstract class TVShowDetailPlace extends Place {
  constructor(
    private readonly channelId: number,
    private readonly episodeId: number,
    private readonly title: string,
    private readonly time: string,
    private readonly tvShowId: number,
    private readonly openShare: boolean,
    private readonly date: Date,
  ) {
    super();
  }

  getChannelId(): number {
    return this.channelId;
  }

  getEpisodeId(): number {
    return this.episodeId;
  }

  getTitle(): string {
    return this.title;
  }

  getTime(): string {
    return this.time;
  }

  getTvShowId(): number {
    return this.tvShowId;
  }

  isOpenShare(): boolean {
    return this.openShare;
  }

  getDate(): Date {
    return this.date;
  }

  /** The seven fields joined by "&", the title query-encoded; empty when the place names no episode. */
  getToken(): string {
    if (this.episodeId === 0) return '';
    return [
      this.channelId,
      this.episodeId,
      queryEncode(this.title),
      this.time,
      this.tvShowId,
      this.openShare ? 'true' : 'false',
      formatDay(this.date),
    ].join('&');
  }
}

/** Reads a detail token; a token with too few parts or a part that does not read gives null. */
export function readDetailToken(token: string): TVShowDetailFields | null {
  const parts = splitToken(token);
  if (parts.length < 7) return null;
  const [channelText, episodeText, titleText, time, tvShowText, openShareText, dateText] = parts as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const channelId = parseDecimalInt(channelText);
  const episodeId = parseDecimalInt(episodeText);
  const tvShowId = parseDecimalInt(tvShowText);
  const date = parseDay(dateText);
  let title: string;
  try {
    title = queryDecode(titleText);
  } catch {
    return null;
  }
  if (channelId === null || episodeId === null || tvShowId === null || date === null) return null;
  return {
    channelId,
    episodeId,
    title,
    time,
    tvShowId,
    openShare: openShareText.toLowerCase() === 'true',
    date,
  };
}

/** One of the two kinds of details place. */
type DetailPlaceClass<P extends TVShowDetailPlace> = new (
  ...fields: ConstructorParameters<typeof TVShowDetailPlace>
) => P;

/** A new details place of the given kind from a detail token; null when the token does not read. */
function placeFromDetailToken<P extends TVShowDetailPlace>(
  token: string,
  DetailPlace: DetailPlaceClass<P>,
): P | null {
  const f = readDetailToken(token);
  return f && new DetailPlace(f.channelId, f.episodeId, f.title, f.time, f.tvShowId, f.openShare, f.date);
}

/**
 * A details place of the given kind for a stored broadcast: its id, title, time and show, on the given channel
 * (the broadcast's own when none is given).
 */
export function detailPlaceForEpisode<P extends TVShowDetailPlace>(
  DetailPlace: DetailPlaceClass<P>,
  episode: Episode,
  options: { channelId?: number; openShare: boolean; date: Date },
): P {
  const field = (name: typeof E.ID) => episode.get(name.key);
  return new DetailPlace(
    options.channelId ?? Number(field(E.CHANNEL_ID)),
    Number(field(E.ID)),
    String(field(E.TITLE) ?? ''),
    String(field(E.TIME) ?? ''),
    Number(field(E.TV_SHOW_ID)),
    options.openShare,
    options.date,
  );
}

/** The details of a broadcast opened from a channel's schedule; reports no page view. */
export class TVShowDetailPlaceFromTVShowList extends TVShowDetailPlace {
  static readonly NAME = 'TVShowDetailPlaceFromTVShowList';

  static readonly Tokenizer = class TVShowDetailPlaceFromTVShowListTokenizer
    implements PlaceTokenizer<TVShowDetailPlaceFromTVShowList>
  {
    getPlace(token: string): TVShowDetailPlaceFromTVShowList | null {
      return placeFromDetailToken(token, TVShowDetailPlaceFromTVShowList);
    }
  };
}

/** The details of a broadcast opened from the favourites. */
export class TVShowDetailPlaceFromFavoriteList extends TVShowDetailPlace implements TrackablePlace {
  static readonly NAME = 'TVShowDetailPlaceFromFavoriteList';

  getTrackingPath(): string {
    return `/mobile#${TVShowDetailPlaceFromFavoriteList.NAME}`;
  }

  static readonly Tokenizer = class TVShowDetailPlaceFromFavoriteListTokenizer
    implements PlaceTokenizer<TVShowDetailPlaceFromFavoriteList>
  {
    getPlace(token: string): TVShowDetailPlaceFromFavoriteList | null {
      return placeFromDetailToken(token, TVShowDetailPlaceFromFavoriteList);
    }
  };
}
