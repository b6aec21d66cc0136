// The stand-in's guide: channels, TV shows and a continuous schedule per channel, generated from a seed.
// Each day's schedule is seeded by that day's own date, so a day looks the same whichever day the server
// was started on; the range of days is counted from the current day.
import {
  ACTORS,
  AUTHORS,
  CAPTION_PHRASES,
  CHANNELS,
  GENRE_LABELS,
  type Genre,
  SHOW_TITLES,
} from './catalogue';
import { SeededRandom } from './random';

export interface GuideOptions {
  /** The current day ("yyyy-MM-dd" or a date; server-local). Default: now. */
  today?: string | Date;
  /** Base seed of the whole guide. Default "melvo". */
  seed?: string;
  /** Default 40; at most 999. */
  channelCount?: number;
  /** Broadcasts of one channel on one day; default: 18 to 32, chosen per channel and day. At most 99. */
  broadcastsPerChannel?: number;
  /** TV shows in the catalogue; titles repeat with a number after the first round. Default: one per title. */
  showCount?: number;
  /** Days of schedule before the current day. Default 3. */
  daysBefore?: number;
  /** Days of schedule after the current day. Default 6. */
  daysAfter?: number;
}

export interface ChannelEntry {
  id: number;
  name: string;
  position: number;
  logo_small?: string;
  logo_large?: string;
  description: string;
  site: string;
  idiom: string;
  mini: boolean;
  max: boolean;
  premium: boolean;
}

export interface ShowEntry {
  id: number;
  serieid: string;
  name: string;
  caption: string;
  year?: number;
  author: string;
  actors: string;
  movie_type: string;
  image_url?: string;
  image_updated_at: string;
  imdbRating: string;
}

export interface BroadcastEntry {
  id: number;
  tv_show_id: number;
  channel_id: number;
  start_time: string;
  dur: number;
  title: string;
}

/** A broadcast with its instants, for the period queries. */
export interface ScheduledBroadcast {
  entry: BroadcastEntry;
  startMillis: number;
  endMillis: number;
}

export interface Guide {
  today: string;
  /** First and last day of the schedule, "yyyy-MM-dd". */
  firstDay: string;
  lastDay: string;
  channels: ChannelEntry[];
  shows: ShowEntry[];
  /** Ordered by channel position, then by start. */
  broadcasts: ScheduledBroadcast[];
  showById: Map<number, ShowEntry>;
}

const MINUTE = 60_000;
const SLOT = 5; // minutes; every start and duration is a multiple of it
// Offsets (minutes) in which some start times are written, besides "Z" and the server's own.
const FOREIGN_OFFSETS = [0, 60, -180, 120, 330];

export function generateGuide(options: GuideOptions = {}): Guide {
  const seed = options.seed ?? 'melvo';
  const channelCount = options.channelCount ?? 40;
  const perDay = options.broadcastsPerChannel;
  const daysBefore = options.daysBefore ?? 3;
  const daysAfter = options.daysAfter ?? 6;
  if (!Number.isInteger(channelCount) || channelCount < 0 || channelCount > 999)
    throw new RangeError(`channelCount must be 0 to 999: ${channelCount}`);
  for (const [name, days] of [
    ['daysBefore', daysBefore],
    ['daysAfter', daysAfter],
  ] as const) {
    if (!Number.isInteger(days) || days < 0 || days > 60)
      throw new RangeError(`${name} must be 0 to 60: ${days}`);
  }
  if (perDay !== undefined && (!Number.isInteger(perDay) || perDay < 1 || perDay > 99))
    throw new RangeError(`broadcastsPerChannel must be 1 to 99: ${perDay}`);
  const today = toLocalDay(options.today ?? new Date());

  const showsByGenre = makeShows(seed, today, options.showCount);
  const shows = [...showsByGenre.values()].flat().sort((a, b) => a.id - b.id);
  const channels = makeChannels(seed, channelCount);

  const rangeStart = localMidnight(today, -daysBefore);
  const rangeEnd = localMidnight(today, daysAfter + 1);
  const broadcasts: ScheduledBroadcast[] = [];
  channels.forEach((channel, channelIndex) => {
    const genre = channelGenre(channelIndex);
    const repertoire = [...showsByGenre.get(genre)!, ...showsByGenre.get('noticias')!.slice(0, 2)];
    const channelRandom = new SeededRandom(`${seed}/lead/${channel.id}`);
    // The schedule runs a little off the clock, so that one show crosses every midnight.
    const lead = channelRandom.int(1, 11) * SLOT;
    for (let day = -daysBefore; day <= daysAfter + 1; day++) {
      const blockDay = localMidnight(today, day);
      const blockStart = blockDay.getTime() - lead * MINUTE;
      const minutes = Math.round((localMidnight(today, day + 1).getTime() - blockDay.getTime()) / MINUTE);
      const dayText = formatDay(blockDay);
      const random = new SeededRandom(`${seed}/${channel.id}/${dayText}`);
      const count = perDay ?? random.int(18, 32);
      const durations = splitDay(random, minutes, count, lead + SLOT);
      let start = blockStart;
      durations.forEach((duration, n) => {
        const end = start + duration * MINUTE;
        if (end > rangeStart.getTime() && start < rangeEnd.getTime()) {
          const show = random.pick(repertoire);
          broadcasts.push({
            startMillis: start,
            endMillis: end,
            entry: {
              id: broadcastId(blockDay, channelIndex, n),
              tv_show_id: show.id,
              channel_id: channel.id,
              start_time: writeStartTime(start, random),
              dur: duration,
              title:
                genre === 'series' && random.chance(0.6)
                  ? `${show.name} — Ep. ${random.int(1, 120)}`
                  : show.name,
            },
          });
        }
        start = end;
      });
    }
  });

  return {
    today: formatDay(today),
    firstDay: formatDay(rangeStart),
    lastDay: formatDay(localMidnight(today, daysAfter)),
    channels,
    shows,
    broadcasts,
    showById: new Map(shows.map((show) => [show.id, show])),
  };
}

/** The broadcasts that start in [start, end). */
export function broadcastsStartingIn(guide: Guide, startMillis: number, endMillis: number): BroadcastEntry[] {
  return guide.broadcasts
    .filter((b) => b.startMillis >= startMillis && b.startMillis < endMillis)
    .map((b) => b.entry);
}

/**
 * The shows of the day that starts at `startMillis`, less those of the held days (the starts of the days the
 * caller already holds the shows of).
 */
export function showsForDay(guide: Guide, startMillis: number, heldStarts: readonly number[]): ShowEntry[] {
  const held = new Set<number>();
  for (const heldStart of heldStarts) {
    for (const entry of broadcastsStartingIn(guide, heldStart, heldStart + 86_400_000))
      held.add(entry.tv_show_id);
  }
  const wanted = new Set<number>();
  for (const entry of broadcastsStartingIn(guide, startMillis, startMillis + 86_400_000)) {
    if (!held.has(entry.tv_show_id)) wanted.add(entry.tv_show_id);
  }
  return guide.shows.filter((show) => wanted.has(show.id));
}

function makeShows(seed: string, today: Date, count?: number): Map<Genre, ShowEntry[]> {
  const random = new SeededRandom(`${seed}/shows`);
  const genres = Object.keys(SHOW_TITLES) as Genre[];
  const titles = genres.flatMap((genre) => SHOW_TITLES[genre].map((name) => ({ genre, name })));
  const total = count ?? titles.length;
  if (!Number.isInteger(total) || total < titles.length || total > 99_999)
    throw new RangeError(`showCount must be ${titles.length} to 99999: ${count}`);
  const byGenre = new Map<Genre, ShowEntry[]>(genres.map((genre) => [genre, []]));
  for (let n = 0; n < total; n++) {
    const { genre, name: title } = titles[n % titles.length]!;
    const round = Math.floor(n / titles.length);
    const name = round === 0 ? title : `${title} ${round + 1}`;
    const id = 1001 + n;
    const show: ShowEntry = {
      id,
      serieid: `S${id}`,
      name,
      caption: `${name}: ${random.pick(CAPTION_PHRASES)}`,
      author: random.pick(AUTHORS),
      actors: `${random.pick(ACTORS)}, ${random.pick(ACTORS)}`,
      movie_type: GENRE_LABELS[genre],
      image_updated_at: `${formatDay(today)}T06:00:00.000+00:00`,
      imdbRating: (random.int(50, 92) / 10).toFixed(1),
    };
    if (random.chance(0.85)) show.year = random.int(1985, today.getFullYear());
    const picture = random.next();
    // Some shows have no picture: the member is missing, or empty.
    if (picture < 0.8) show.image_url = `pictures/shows/${id}.svg`;
    else if (picture < 0.9) show.image_url = '';
    byGenre.get(genre)!.push(show);
  }
  return byGenre;
}

function makeChannels(seed: string, count: number): ChannelEntry[] {
  const random = new SeededRandom(`${seed}/channels`);
  const channels: ChannelEntry[] = [];
  let id = 100;
  let position = 0;
  for (let i = 0; i < count; i++) {
    const base = CHANNELS[i % CHANNELS.length]!;
    const round = Math.floor(i / CHANNELS.length);
    const name = round === 0 ? base.name : `${base.name} ${round + 1}`;
    id += random.int(1, 7);
    position += random.chance(0.15) ? random.int(2, 4) : 1;
    const channel: ChannelEntry = {
      id,
      name,
      position,
      description: `${name}: ${GENRE_LABELS[base.genre].toLowerCase()} 24 horas por dia.`,
      site: `https://www.${slug(name)}.melvo.example/`,
      idiom: random.chance(0.9) ? 'pt' : 'en',
      mini: random.chance(0.7),
      max: true,
      premium: random.chance(0.2),
    };
    if (random.chance(0.9)) {
      channel.logo_small = `/pictures/channels/${id}.svg`;
      channel.logo_large = `/pictures/channels/${id}.svg?size=large`;
    }
    channels.push(channel);
  }
  return channels;
}

function channelGenre(index: number): Genre {
  return CHANNELS[index % CHANNELS.length]!.genre;
}

/** Splits `minutes` into `count` durations of whole slots; the first lasts at least `firstAtLeast`. */
function splitDay(random: SeededRandom, minutes: number, count: number, firstAtLeast: number): number[] {
  const slots = minutes / SLOT;
  const minimum = [Math.ceil(firstAtLeast / SLOT), ...new Array<number>(count - 1).fill(1)];
  let spare = slots - minimum.reduce((a, b) => a + b, 0);
  if (spare < 0) throw new RangeError(`Cannot fit ${count} broadcasts into ${minutes} minutes`);
  const weights = minimum.map(() => 0.2 + random.next());
  const total = weights.reduce((a, b) => a + b, 0);
  const durations = minimum.map((min, i) => min + Math.floor((spare * weights[i]!) / total));
  spare = slots - durations.reduce((a, b) => a + b, 0);
  durations[durations.length - 1]! += spare;
  return durations.map((d) => d * SLOT);
}

function broadcastId(day: Date, channelIndex: number, n: number): number {
  const epochDay = Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000);
  return (epochDay - 10_000) * 100_000 + channelIndex * 100 + n;
}

/** Start times come in the forms the server is known to send: "Z" without fraction, or milliseconds and offset. */
function writeStartTime(millis: number, random: SeededRandom): string {
  const form = random.next();
  if (form < 0.25) return new Date(millis).toISOString().replace('.000Z', 'Z');
  if (form < 0.45) return writeWithOffset(millis, random.pick(FOREIGN_OFFSETS));
  return writeWithOffset(millis, -new Date(millis).getTimezoneOffset());
}

export function writeWithOffset(millis: number, offsetMinutes: number): string {
  const shifted = new Date(millis + offsetMinutes * MINUTE).toISOString().slice(0, 23);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${shifted}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function toLocalDay(day: string | Date): Date {
  if (day instanceof Date) return new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new RangeError(`Not a day "yyyy-MM-dd": ${day}`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function localMidnight(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
