/*
 * Checks the Portuguese schedule texts, the relative day names, the dictionaries behind them and
 * the shipped page scripts. Page objects are installed before each test and replaced by an empty
 * set after it, since the dictionaries hold on to what they were bound to. Formatters get a stub
 * channel cache and a fixed clock, so no result depends on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageObjectScope } from '../../platform/page/page-objects';
import {
  Dict,
  ScheduleFormatter,
  SchedulerContext,
  SchedulerMonthI18nDictionary,
  SchedulerWeekI18nDictionary,
  SharedDictionary,
} from './index';
import { installPageObjects, loadPageScripts, shippedPageObjects } from './testing';

const { SHORT, LONG } = SchedulerContext;

/** A channel cache holding one channel, 7 "Canal 7". */
const cache = {
  // An id other than 7 gives null, as for a channel that is not cached; the formatter then writes
  // the id in place of the name.
  getChannel: (id: number) =>
    id === 7 ? { get: (column: string) => (column === 'name' ? 'Canal 7' : null) } : null,
};

/**
 * Takes months from 1, unlike `Date`. Days out of range roll over: `at(2018, 3, 0)` is 28
 * February.
 */
function at(year: number, month: number, day: number, hour = 12): Date {
  return new Date(year, month - 1, day, hour);
}

/** A formatter whose clock reads the given local time. */
function formatterAt(now: Date): ScheduleFormatter {
  return new ScheduleFormatter(cache, () => now.getTime());
}

beforeEach(() => installPageObjects());
afterEach(() => installPageObjects({}));

describe('the schedule texts in Portuguese', () => {
  // Notícias on Canal 7 at 20:30 on Monday 5 March, with a notice delay of 5 minutes; "now" is a Thursday.
  const monday = at(2018, 3, 5, 20);
  // Three days after the programme's Monday, so the notice names the weekday instead of "Ontem" or
  // "Hoje".
  const formatter = formatterAt(at(2018, 3, 8));

  it('reads as the operator wrote them', () => {
    expect(formatter.alarmSetText(5, 'Notícias', monday, '20:30', 'Canal 7')).toBe(
      'Foi adicionado um alarme para 5 minutos antes do início de Notícias, Segunda-feira às 20:30 no canal Canal 7',
    );
    expect(formatter.showStartsInText('Notícias', 'Canal 7', 5)).toBe(
      'O programa Notícias começa dentro de 5 minutos no canal Canal 7',
    );
    expect(formatter.alarmAtText('Notícias', '20:30')).toBe(
      'O alarme Notícias às 20:30 será desabilitado por esta alteração. Deseja continuar?',
    );
    // This method and `dontMissText` take a channel id and a day text: 7 is looked up in the
    // cache, and "2018-03-05" is read as a Monday and written without its leading zero.
    expect(formatter.dayAndChannelText(7, '2018-03-05', '20:30', SHORT)).toBe(
      'Seg, 5 de Mar 20:30 no canal Canal 7',
    );
    expect(formatter.dontMissText(7, 'Notícias', '2018-03-05', '20:30', LONG)).toBe(
      'Não percas Notícias. Segunda-feira, 5 de Março 20:30 no canal Canal 7 na MELVO.',
    );
    expect(formatter.dayOfMonthText(monday, LONG)).toBe('5 de Março');
    expect(formatter.dayOfMonthText(monday, SHORT)).toBe('5 de Mar');
  });

  // The programme stays on 5 March at 20:00 and the clock moves. The calendar day decides, not the
  // hours between: noon on 6 March is only 16 hours later and still gives "Ontem".
  it.each([
    ['Hoje', at(2018, 3, 5)],
    ['Ontem', at(2018, 3, 6)],
    ['Amanhã', at(2018, 3, 4)],
  ])('the alarm notice says %s when the day is that near', (word, now) => {
    expect(formatterAt(now).alarmSetText(5, 'Notícias', monday, '20:30', 'Canal 7')).toBe(
      `Foi adicionado um alarme para 5 minutos antes do início de Notícias, ${word} às 20:30 no canal Canal 7`,
    );
  });

  it('names a channel that is not cached by its id', () => {
    expect(formatter.dayAndChannelText(12, '2018-03-05', '20:30', SHORT)).toBe(
      'Seg, 5 de Mar 20:30 no canal 12',
    );
    expect(formatter.dontMissText(12, 'Notícias', '2018-03-05', '20:30', LONG)).toMatch(
      /no canal 12 na MELVO\.$/,
    );
  });

  // Missing zeros, a trailing blank, another order of the parts and an empty text are refused. So
  // is 30 February, which `Date` would silently turn into 2 March.
  it.each(['2018-3-5', '2018-03-05 ', '05-03-2018', '2018-02-30', ''])(
    'refuses the day text "%s" with an error carrying it',
    (day) => {
      expect(() => formatter.dayAndChannelText(7, day, '20:30', SHORT)).toThrow(`"${day}"`);
      expect(() => formatter.dontMissText(7, 'x', day, '20:30', LONG)).toThrow(`"${day}"`);
    },
  );
});

describe('relativeDayName', () => {
  // Thursday 8 March 2018: the days around it, a week back and a week ahead, named by date.
  const around: [number, string][] = [
    [-8, 'Quarta-feira'],
    [-7, 'Quinta-feira'],
    [-6, 'Sexta-feira'],
    [-3, 'Segunda-feira'],
    [-2, 'Terça-feira'],
    [-1, 'Ontem'],
    [0, 'Hoje'],
    [1, 'Amanhã'],
    [2, 'Sábado'],
    [3, 'Domingo'],
    [6, 'Quarta-feira'],
    [7, 'Quinta-feira'],
    [8, 'Sexta-feira'],
  ];

  // Noon, the first moment and the last second of the same day must give the same names. At
  // 23:59:59, 9:00 the next morning is about nine hours away and is still "Amanhã".
  it.each([at(2018, 3, 8), at(2018, 3, 8, 0), new Date(2018, 2, 8, 23, 59, 59)])(
    'names the days around today by their date (now %s)',
    (now) => {
      const formatter = formatterAt(now);
      // Offset -8 asks for day 0 of March, which rolls back to 28 February, a Wednesday.
      const names = around.map(([offset]) => formatter.relativeDayName(at(2018, 3, 8 + offset, 9), LONG));
      expect(names).toEqual(around.map(([, name]) => name));
      expect(formatter.relativeDayName(at(2018, 3, 11), SHORT)).toBe('Dom');
    },
  );

  // Where 24 hours back or on land on the wrong day: just after a day of 23 hours, late in one of 25.
  it.each([
    ['after summer time starts', 26, 3, 0],
    ['as summer time ends', 28, 10, 23],
  ])('names yesterday and tomorrow %s', (_change, day, month, hour) => {
    const saved = process.env.TZ;
    // Set before any date is made, since the dates are built in local time. At 00:30 on 26 March,
    // 24 hours back is 23:30 on the 24th, one day too far. At 23:30 on 28 October, it is 00:30 on
    // the same day.
    process.env.TZ = 'Europe/Lisbon';
    try {
      const formatter = formatterAt(new Date(2018, month - 1, day, hour, 30));
      expect(formatter.relativeDayName(at(2018, month, day - 1), LONG)).toBe('Ontem');
      expect(formatter.relativeDayName(at(2018, month, day, 12), LONG)).toBe('Hoje');
      expect(formatter.relativeDayName(at(2018, month, day + 1), LONG)).toBe('Amanhã');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});

describe('the dictionaries', () => {
  it('fails on a key that the page dictionary lacks, or holds without a value, or only inherits', () => {
    setPageObjectScope({ i18nDictionary: { empty: null, blank: '' } });
    // The scope was changed directly, so the instance is dropped to make the next `get()` bind to
    // the new object.
    SharedDictionary.reset();
    const dictionary = SharedDictionary.get();
    // "toString" exists on the object only through its prototype, so it counts as missing; an
    // empty text, checked below, is a value.
    for (const key of ['nope', 'empty', 'toString']) {
      expect(() => dictionary.get(key)).toThrow(`Cannot find '${key}' in Dictionary i18nDictionary`);
    }
    expect(dictionary.get('blank')).toBe('');
    expect(String(dictionary)).toBe('Dictionary i18nDictionary');
  });

  it('cannot bind when the page has no dictionary object', () => {
    installPageObjects({ i18nDictionary: 'not an object' });
    expect(() => SharedDictionary.get()).toThrow("'i18nDictionary'");
    installPageObjects({});
    expect(() => Dict.get()).toThrow("'i18nDictionary'");
  });

  it('reads the same page object through Dict and SharedDictionary, once bound', () => {
    const objects = shippedPageObjects();
    installPageObjects(objects);
    expect(Dict.get().get('TV_Guide')).toBe('Guia TV');
    expect(SharedDictionary.get()).toBe(SharedDictionary.get());
    // Changed after binding and still seen: the dictionary reads the page object itself, not a
    // copy.
    (objects.i18nDictionary as Record<string, string>).TV_Guide = 'Guia';
    expect(SharedDictionary.get().get('TV_Guide')).toBe('Guia');
  });

  it('keeps the name maps as they were when first read', () => {
    const objects = shippedPageObjects();
    installPageObjects(objects);
    expect(SchedulerWeekI18nDictionary.get().getWeekDayName(1, SHORT)).toBe('Seg');
    // The read above must come first, since it fixes the names; unlike the dictionary, the map
    // does not see this change.
    (objects.weekDayMap as Record<string, unknown>)['1'] = { short: 'X', long: 'X' };
    expect(SchedulerWeekI18nDictionary.get().getWeekDayName(1, LONG)).toBe('Segunda-feira');
    // Months are numbered from 0 to 11, so 12 is the first index past the end.
    expect(() => SchedulerMonthI18nDictionary.get().getMonthName(12, LONG)).toThrow('index 12');
  });
});

describe('the shipped page material', () => {
  // Loaded while the tests are being collected, because the table below needs both sets before a
  // hook or test runs.
  const pt = shippedPageObjects();
  const en = loadPageScripts('i18n_en.js', 'month_map_en.js', 'weekday_map_en.js');

  it('ships the same keys in English, less the one nothing reads', () => {
    const ptKeys = Object.keys(pt.i18nDictionary as object).sort();
    const enKeys = Object.keys(en.i18nDictionary as object).sort();
    // A key added to one language must be added to the other, or this fails.
    expect(enKeys).toEqual(ptKeys.filter((key) => key !== 'errorDuringUpdate'));
    expect(ptKeys).toContain('scheduleNotAccessible');
  });

  it.each([
    ['Portuguese', pt],
    ['English', en],
  ])('the %s name maps hold every index with both forms', (_, objects) => {
    for (const [map, count] of [
      ['monthMap', 12],
      ['weekDayMap', 7],
    ] as const) {
      const entries = objects[map] as Record<string, { short: unknown; long: unknown }>;
      // `Object.keys` lists whole-number keys in ascending order however they were written, so
      // this checks for gaps and extras, not for the order in the script.
      expect(Object.keys(entries)).toEqual(Array.from({ length: count }, (_, i) => String(i)));
      for (const entry of Object.values(entries)) {
        expect([typeof entry.short, typeof entry.long]).toEqual(['string', 'string']);
      }
    }
  });
});
