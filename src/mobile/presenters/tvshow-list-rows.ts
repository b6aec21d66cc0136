// The arithmetic of a channel's day schedule: the hour headers between the broadcasts, the on-air mark and
// the row the list scrolls to. Pure functions over the stored records, so they test without a page.
import { DayFormat, Episode, ItemAdapter } from '../../guide/model';

/** A schedule row: a broadcast (the episode, no text) or an hour header (no record, the "HH:00" text). */
export type ScheduleRow = ItemAdapter<Episode | null, string | null>;

/** Heights the app style sheet gives the rows; the scroll towards the show on air adds them up. */
export const HOUR_HEADER_ROW_HEIGHT = 25;
export const SHOW_ROW_HEIGHT = 46;

const MINUTE_MS = 60_000;
const E = Episode.FieldName;

export function episodeRow(episode: Episode): ScheduleRow {
  return new ItemAdapter<Episode | null, string | null>(episode, null);
}

export function hourHeaderRow(text: string): ScheduleRow {
  return new ItemAdapter<Episode | null, string | null>(null, text);
}

export function isHourHeader(row: ScheduleRow): boolean {
  return row.item == null;
}

function text(episode: Episode, column: string): string | null {
  const value = episode.get(column);
  return value == null ? null : String(value);
}

/** Hours and minutes of an "HH:mm" text; null when it does not read. */
function readTime(time: string | null): [number, number] | null {
  const match = time == null ? null : /^(\d{1,2}):(\d{2})$/.exec(time);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const DAY_FORMAT = new DayFormat();

/**
 * First pass: an "HH:00" header for the first broadcast and for every broadcast whose hour differs from the
 * one before it, in stored order. A broadcast whose time does not read opens no hour of its own.
 */
export function pendingHourHeaders(episodes: readonly Episode[]): string[] {
  const headers: string[] = [];
  let previousHour: number | null = null;
  episodes.forEach((episode, index) => {
    const time = readTime(text(episode, E.TIME.key));
    const hour = time ? time[0] : null;
    if (hour !== null && (index === 0 || hour !== previousHour)) headers.push(`${twoDigits(hour)}:00`);
    previousHour = hour;
  });
  return headers;
}

/**
 * Second pass: before each broadcast at most one pending header, the first, when its text compares less than
 * or equal to the broadcast's time text. Headers left over are not shown. With a day that is not in time
 * order a header may come early: 23:30, 23:55, 00:30 give 23:00, 23:30, 00:00, 23:55, 00:30.
 */
export function placeHourHeaders(episodeRows: readonly ScheduleRow[], pending: string[]): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  for (const row of episodeRows) {
    const time = row.item ? (text(row.item, E.TIME.key) ?? '') : '';
    const next = pending[0];
    if (next !== undefined && next <= time) {
      rows.push(hourHeaderRow(next));
      pending.shift();
    }
    rows.push(row);
  }
  return rows;
}

/**
 * The broadcast's start and its end its duration later less 1 ms: a show is on air from its start minute up
 * to, not including, the minute it ends, also when it runs past midnight. The start is the broadcast's own
 * instant where the record has it, which tells the two passes of the hour that comes twice when the clocks go
 * back; else its local day and time.
 */
function airTime(episode: Episode): { start: number; end: number } | null {
  const duration = Number(episode.get(E.DURATION.key) ?? 0);
  const instant = episode.getStartInstant();
  if (instant != null) return { start: instant, end: instant + duration * MINUTE_MS - 1 };
  const time = readTime(text(episode, E.TIME.key));
  const day = text(episode, E.DATE.key);
  if (time == null || day == null) return null;
  let start: Date;
  try {
    start = DAY_FORMAT.parse(day);
  } catch {
    return null;
  }
  start.setHours(time[0], time[1]);
  return { start: start.getTime(), end: start.getTime() + duration * MINUTE_MS - 1 };
}

/** Whether the broadcast is on air now: it has started and has not ended. */
export function isOnAir(episode: Episode, now: Date): boolean {
  const span = airTime(episode);
  return span != null && span.start <= now.getTime() && now.getTime() <= span.end;
}

/**
 * The row to bring into view on today's schedule: the first broadcast whose end has not passed, with its
 * offset from the top (the heights of the rows above it). Null when every show of the list is over.
 */
export function onAirScrollTarget(
  rows: readonly ScheduleRow[],
  now: Date,
): { index: number; offset: number } | null {
  let offset = 0;
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index]!;
    if (row.item == null) {
      offset += HOUR_HEADER_ROW_HEIGHT;
      continue;
    }
    const span = airTime(row.item);
    if (span != null && now.getTime() <= span.end) return { index, offset };
    offset += SHOW_ROW_HEIGHT;
  }
  return null;
}
