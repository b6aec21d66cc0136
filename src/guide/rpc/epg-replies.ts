// Readers of the EPG server's replies. A member of the wrong JSON type counts as missing; an array element
// that is not an object is skipped; entries without a required member are skipped, except that a broadcast
// without a readable start time or duration makes the whole reply unreadable.
import { isJsonObject, JsonObject, JsonRpcException, type JsonValue } from '../../platform/jsonrpc';
import { Channel } from '../model/channel';
import { Episode } from '../model/episode';
import { TvShow } from '../model/tv-show';

const INT_MIN = -2147483648;
const INT_MAX = 2147483647;

/** A JSON number as a 32-bit integer: clamped to the range, then truncated toward zero (7.9 → 7, -7.9 → -7). */
export function toInteger(value: number): number {
  return Math.trunc(Math.min(INT_MAX, Math.max(INT_MIN, value))) + 0;
}

/** The result as an object; any other result counts as an object without members. */
export function resultObject(result: JsonValue): JsonObject {
  return isJsonObject(result) ? result : new JsonObject();
}

/** The member when it is an array, else null. */
export function memberArray(object: JsonObject, name: string): JsonValue[] | null {
  const value = object.get(name);
  return Array.isArray(value) ? value : null;
}

/**
 * The "old" and "new" lists of a `getAllChannels` or `getTvShows` result; null unless both are arrays, which
 * fails the update.
 */
export function oldAndNew(result: JsonValue): { old: JsonValue[]; fresh: JsonValue[] } | null {
  const reply = resultObject(result);
  const old = memberArray(reply, 'old');
  const fresh = memberArray(reply, 'new');
  return old === null || fresh === null ? null : { old, fresh };
}

function integer(entry: JsonObject, name: string): number | null {
  const value = entry.get(name);
  return typeof value === 'number' ? toInteger(value) : null;
}

function text(entry: JsonObject, name: string): string | null {
  const value = entry.get(name);
  return typeof value === 'string' ? value : null;
}

function flag(entry: JsonObject, name: string): boolean | null {
  const value = entry.get(name);
  return typeof value === 'boolean' ? value : null;
}

function objects(entries: readonly JsonValue[]): JsonObject[] {
  return entries.filter(isJsonObject);
}

/** The numbers of an id list, as integers; other elements are ignored. */
export function parseIds(entries: readonly JsonValue[]): number[] {
  return entries.filter((value): value is number => typeof value === 'number').map(toInteger);
}

/** The "new" channels of `getAllChannels`; entries without id, name or position are skipped. */
export function parseChannels(entries: readonly JsonValue[]): Channel[] {
  const channels: Channel[] = [];
  for (const entry of objects(entries)) {
    const id = integer(entry, 'id');
    const name = text(entry, 'name');
    const position = integer(entry, 'position');
    if (id === null || name === null || position === null) continue;
    channels.push(
      new Channel(
        id,
        name,
        position,
        text(entry, 'logo_small'),
        text(entry, 'logo_large'),
        text(entry, 'description'),
        text(entry, 'site'),
        text(entry, 'idiom'),
        flag(entry, 'mini'),
        flag(entry, 'max'),
        flag(entry, 'premium'),
      ),
    );
  }
  return channels;
}

/**
 * Reads the "tv_broadcasts" of `getTvBroadcasts` one entry per step, each broadcast given `dayDate`, so that
 * a day's reply (tens of thousands of broadcasts) can be read a slice at a time; the rules of `parseEpisodes`.
 */
export class EpisodesReader {
  private next = 0;
  private readonly episodes: Episode[] = [];

  constructor(
    private readonly entries: readonly JsonValue[],
    private readonly dayDate: string,
  ) {}

  /**
   * Reads the next entry; answers whether entries remain.
   * @throws JsonRpcException ("Empty response") when the broadcast has no readable start time or no duration
   */
  readNext(): boolean {
    if (this.next < this.entries.length) {
      const entry = this.entries[this.next++]!;
      const episode = isJsonObject(entry) ? readEpisode(entry, this.dayDate) : null;
      if (episode !== null) this.episodes.push(episode);
    }
    return this.next < this.entries.length;
  }

  /** The broadcasts read so far, in the reply's order. */
  getEpisodes(): Episode[] {
    return this.episodes;
  }
}

function readEpisode(entry: JsonObject, dayDate: string): Episode | null {
  const id = integer(entry, 'id');
  const tvShowId = integer(entry, 'tv_show_id');
  const channelId = integer(entry, 'channel_id');
  if (id === null || tvShowId === null || channelId === null) return null;
  const startTime = text(entry, 'start_time');
  const duration = integer(entry, 'dur');
  if (startTime === null || duration === null) {
    throw new JsonRpcException(new Error(`Broadcast ${id} has no start time or no duration`));
  }
  try {
    return new Episode(id, tvShowId, channelId, dayDate, startTime, duration, text(entry, 'title'));
  } catch (error) {
    throw new JsonRpcException(error);
  }
}

/**
 * The "tv_broadcasts" of `getTvBroadcasts`, each given `dayDate`; entries without id, TV show id or channel
 * id are skipped.
 * @throws JsonRpcException ("Empty response") when a broadcast has no readable start time or no duration
 */
export function parseEpisodes(entries: readonly JsonValue[], dayDate: string): Episode[] {
  const reader = new EpisodesReader(entries, dayDate);
  while (reader.readNext());
  return reader.getEpisodes();
}

/** The "new" shows of `getTvShows`; entries without id are skipped. */
export function parseTvShows(entries: readonly JsonValue[]): TvShow[] {
  const shows: TvShow[] = [];
  for (const entry of objects(entries)) {
    const id = integer(entry, 'id');
    if (id === null) continue;
    shows.push(
      new TvShow(
        id,
        text(entry, 'serieid'),
        text(entry, 'name'),
        text(entry, 'caption'),
        integer(entry, 'year'),
        text(entry, 'author'),
        text(entry, 'actors'),
        text(entry, 'movie_type'),
        text(entry, 'image_url'),
        text(entry, 'image_base64'),
        text(entry, 'image_updated_at'),
        text(entry, 'imdbRating'),
      ),
    );
  }
  return shows;
}
