/*
 * Pins how the record classes store their values: as a map from column name to value, filled
 * either by a value constructor or from a database row. The two ways differ most for an episode,
 * whose constructor parses the start time and derives the local day and time from it, while a row
 * is copied unchecked. Results that depend on the local time zone run in blocks that set TZ first.
 * The remaining tests compare each record's entries with its list of field names, so a field added
 * to one and not to the other fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Alarm,
  AlarmPreference,
  Channel,
  DownloadDate,
  Episode,
  Favorite,
  InvalidArgumentError,
  TvShow,
} from '.';

/**
 * Only the start time varies. The fixed '2013-05-20' is the requested day, which comes back as
 * day_date whatever the start time says.
 */
function episodeAt(startTime: string | null) {
  return new Episode(7, 70, 700, '2013-05-20', startTime, 45, 'Prós & Contras');
}

/**
 * Call this in a describe body: the hooks then cover the tests of that block alone. Build episodes
 * inside the tests, because the describe body runs before beforeAll has set the zone.
 */
function inZone(zone: string) {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

describe('Episode start time', () => {
  describe('on a device at UTC-03:00', () => {
    inZone('America/Sao_Paulo');
    it('reads the "Z" form as UTC', () => {
      const episode = episodeAt('2013-05-20T20:00:00Z');
      // The stored text is rewritten to the long form with milliseconds and a numeric offset,
      // still in UTC, while date and time are local: 20:00 UTC less three hours is 17:00.
      expect(episode.get('full_date')).toBe('2013-05-20T20:00:00.000+00:00');
      expect([episode.get('date'), episode.get('time')]).toEqual(['2013-05-20', '17:00']);
    });
  });

  describe('on a device at UTC+01:00', () => {
    inZone('Europe/Lisbon');
    it('keeps a text with milliseconds and offset, and derives the local day and time', () => {
      const episode = episodeAt('2013-05-20T21:00:00.000+01:00');
      expect(episode.get('full_date')).toBe('2013-05-20T21:00:00.000+01:00');
      expect([episode.get('date'), episode.get('time')]).toEqual(['2013-05-20', '21:00']);
    });

    it('gives a broadcast the requested day even when it starts on the next local day', () => {
      // Lisbon is one hour ahead of UTC in May, so 23:30 UTC is 00:30 on the 21st. Only date
      // follows the start time; day_date keeps the constructor's argument.
      const episode = episodeAt('2013-05-20T23:30:00.000+00:00');
      expect([episode.get('day_date'), episode.get('date'), episode.get('time')]).toEqual([
        '2013-05-20',
        '2013-05-21',
        '00:30',
      ]);
    });

    it('sets every field of the value constructor and nothing else', () => {
      // Both key lists are sorted, so the order in which the constructor sets its fields does not
      // matter, but a missing or an extra key fails.
      expect([...episodeAt('2013-05-20T20:00:00Z').getFields().keys()].sort()).toEqual(
        Episode.FieldName.values()
          .map((f) => f.key)
          .sort(),
      );
    });
  });

  // Near misses of the two accepted forms, seconds with "Z" or milliseconds with a colon offset.
  // The last dated rows have the right shape but impossible values: 2013 is no leap year, and hour
  // 24 is refused instead of rolling over to the next day.
  it.each([
    ['no milliseconds, no "Z"', '2013-05-20T20:00:00+01:00'],
    ['a blank instead of "T"', '2013-05-20 20:00'],
    ['milliseconds before "Z"', '2013-05-20T20:00:00.000Z'],
    ['an offset without colon', '2013-05-20T20:00:00.000+0100'],
    ['text after the offset', '2013-05-20T20:00:00.000+01:00 '],
    ['a day that does not exist', '2013-02-29T20:00:00.000+01:00'],
    ['an hour that does not exist', '2013-05-20T24:00:00.000+01:00'],
    ['an empty text', ''],
  ])('rejects %s', (_, text) => {
    expect(() => episodeAt(text)).toThrow(InvalidArgumentError);
    // The message has to quote the refused text, which makes a trailing blank visible to whoever
    // reads the error.
    expect(() => episodeAt(text)).toThrow(`"${text}"`);
  });

  it('rejects a missing start time', () => {
    expect(() => episodeAt(null)).toThrow(InvalidArgumentError);
  });

  // The time '99:99' and the full_date 'x' would make the value constructor throw. A stored row
  // must still load, so this path skips the parsing, and a null column stays an entry.
  it('takes a row as it is, deriving nothing', () => {
    const row = { id: 1, date: '2000-01-01', time: '99:99', full_date: 'x', serieid: null };
    const episode = Episode.fromRow(row);
    expect(Object.fromEntries(episode.getFields())).toEqual(row);
  });
});

describe('records', () => {
  // Ordinals follow the declaration order, so inserting a field in the middle renumbers those
  // after it. Names and columns can differ: SMALL_LOGO is stored as image_url.
  it('name their fields in order, each with its column', () => {
    expect(Channel.FieldName.values().map((f) => [f.ordinal, f.name, f.key])).toEqual([
      [0, 'ID', 'id'],
      [1, 'NAME', 'name'],
      [2, 'POSITION', 'position'],
      [3, 'SMALL_LOGO', 'image_url'],
      [4, 'LARGE_LOGO', 'large_logo'],
      [5, 'DESCRIPTION', 'description'],
      [6, 'SITE', 'site'],
      [7, 'IDIOM', 'idiom'],
      [8, 'MINI', 'mini'],
      [9, 'MAX', 'max'],
      [10, 'PREMIUM', 'premium'],
    ]);
    expect(TvShow.FieldName.ACTORS.getKey()).toBe('actor');
    expect(TvShow.FieldName.IMAGE_URL.ordinal).toBe(9);
  });

  it.each([
    [new Channel(1, 'A', 1, null, null, null, null, null, true, false, null), 'id'],
    [new TvShow(1, null, null, null, null, null, null, null, null, null, null, null), 'id'],
    [new Favorite('100:1001', 'Telejornal', null), 'serieid'],
    [new Alarm(7, 100, 'Telejornal', '20:00', '2013-05-20'), 'episode_id'],
    [new AlarmPreference(0, 300000), 'id'],
    [new DownloadDate('channels', '2013-05-20', '2013-05-20'), 'tablename'],
  ])('%# has its id column and one entry per field, null ones included', (record, idField) => {
    expect(record.getIdField()).toBe(idField);
    // The static FieldName is not part of the type of record.constructor, hence the cast.
    const kind = record.constructor as unknown as { FieldName: { values(): { key: string }[] } };
    expect([...record.getFields().keys()].sort()).toEqual(
      kind.FieldName.values()
        .map((f) => f.key)
        .sort(),
    );
  });

  it('build a TV show with the picture address before its base64 form', () => {
    // Every text differs from the others, so two swapped arguments cannot go unnoticed.
    const show = new TvShow(
      1,
      'S1',
      'Nome',
      'Legenda',
      2001,
      'Autor',
      'Atores',
      'Filme',
      'p.svg',
      'AAAA',
      'u',
      '7.1',
    );
    expect([show.get('image_url'), show.get('image_base64'), show.get('actor')]).toEqual([
      'p.svg',
      'AAAA',
      'Atores',
    ]);
  });

  it('copy every column of a row, also those they do not name', () => {
    // Passes a Map where other tests pass a plain object; fromRow accepts both.
    const favorite = Favorite.fromRow(
      new Map<string, string | number | null>([
        ['id', 3],
        ['serieid', '100:1001'],
        ['name', 'Telejornal'],
        ['caption', null],
      ]),
    );
    expect(favorite.get('id')).toBe(3);
    expect(favorite.get('serieid')).toBe('100:1001');
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['pictures/shows/1.svg', true],
  ])('hasImageUrl of a show whose picture is %j: %s', (url, expected) => {
    // The undefined case leaves the column out of the row altogether, which must count as no
    // picture just like a stored null.
    const show = TvShow.fromRow(url === undefined ? { id: 1 } : { id: 1, image_url: url });
    expect(show.hasImageUrl()).toBe(expected);
  });
});
