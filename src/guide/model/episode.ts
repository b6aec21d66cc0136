import { AbstractLocalModel, type FieldValue } from '../../framework/data/abstract-local-model';
import { InvalidArgumentError } from './errors';
import { defineFieldNames, FROM_ROW } from './field-name';
import { formatLocalDay, formatLocalTime, parseIsoWithOffset } from './iso-time';

type Row = ReadonlyMap<string, FieldValue> | Record<string, FieldValue>;

/** One broadcast of a TV show on a channel (table `episodes`). */
export class Episode extends AbstractLocalModel {
  static readonly FieldName = defineFieldNames({
    ID: 'id',
    TV_SHOW_ID: 'tv_show_id',
    CHANNEL_ID: 'channel_id',
    DAY_DATE: 'day_date',
    DATE: 'date',
    TIME: 'time',
    DURATION: 'duration',
    TITLE: 'title',
    FULL_DATE: 'full_date',
  });

  /**
   * `dayDate` is the day the broadcast was downloaded for; `DATE`, `TIME` and `FULL_DATE` come from the
   * start time, which must read as "yyyy-MM-dd'T'HH:mm:ss.SSS" plus an offset, or end in "Z".
   * @throws InvalidArgumentError when the start time cannot be read
   */
  constructor(
    id: number | null,
    tvShowId: number | null,
    channelId: number | null,
    dayDate: string | null,
    startTime: string | null,
    duration: number | null,
    title: string | null,
  );
  constructor(row: typeof FROM_ROW);
  constructor(...values: unknown[]) {
    super();
    if (values[0] === FROM_ROW) return;
    const [id, tvShowId, channelId, dayDate, startTime, duration, title] = values as FieldValue[];
    const F = Episode.FieldName;
    const fullDate = Episode.normalizeStartTime(startTime);
    const instant = typeof fullDate === 'string' ? parseIsoWithOffset(fullDate) : null;
    if (instant === null) throw new InvalidArgumentError(`Cannot parse start time "${String(startTime)}"`);
    this.set(F.ID.key, id ?? null);
    this.set(F.TV_SHOW_ID.key, tvShowId ?? null);
    this.set(F.CHANNEL_ID.key, channelId ?? null);
    this.set(F.DAY_DATE.key, dayDate ?? null);
    this.set(F.DURATION.key, duration ?? null);
    this.set(F.TITLE.key, title ?? null);
    this.set(F.FULL_DATE.key, fullDate);
    this.set(F.DATE.key, formatLocalDay(instant));
    this.set(F.TIME.key, formatLocalTime(instant));
  }

  /** A broadcast of a result row; the stored texts are taken as they are. */
  static fromRow(row: Row): Episode {
    const episode = new Episode(FROM_ROW);
    episode.fromRow(row);
    return episode;
  }

  /** The server writes UTC as a trailing "Z"; that form becomes ".000+00:00". */
  static normalizeStartTime(startTime: FieldValue | undefined): FieldValue {
    return typeof startTime === 'string' && startTime.endsWith('Z')
      ? startTime.replaceAll('Z', '.000+00:00')
      : (startTime ?? null);
  }

  /**
   * The start as an instant in ms, from the server's start time with its offset; null when the record carries
   * none that reads. The local day and time texts cannot say this on their own: when the clocks go back, an
   * hour of them comes twice.
   */
  getStartInstant(): number | null {
    const fullDate = this.get(Episode.FieldName.FULL_DATE.key);
    return typeof fullDate === 'string' ? (parseIsoWithOffset(fullDate)?.getTime() ?? null) : null;
  }

  getIdField(): string {
    return 'id';
  }
}
