/*
 * Checks the alarms logic against a real database, with only the clock and the device and window
 * dialogs replaced. Its tests follow an alarm from being added and announced, through the
 * monitor's runs that alert or silently drop it, to the question asked before a longer notice
 * delay disables it. Each test stores alarms, sets the clock, triggers one call or monitor period,
 * and then drains the database before it looks at alerts, stored rows, list updates and log lines.
 * The fixture, the log capture and the diagnostics are module variables made anew before each
 * test, so helpers read them at the time of the call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectDiagnostics, runSql } from '../../framework/data/testing';
import { ScheduleFormatter } from '../i18n';
import { installPageObjects } from '../i18n/testing';
import { Episode } from '../model';
import { LocalEpisodeDS } from '../storage';
import { UpdateAlarmListEvent } from '../ui/guide-events';
import { AlarmMonitorTimer } from './alarm-monitor-timer';
import { AlarmStartFormat } from './alarm-start-format';
import { type AlarmsFixture, alarmAt, alarmsFixture, captureLogs } from './testing';

// Alarm starts are read as device-local time, so the zone is pinned. In early March Lisbon is at
// UTC+0, which makes the local 20:30 of the alarms the same instant as the 20:30+00:00 of the
// stored broadcasts.
process.env.TZ = 'Europe/Lisbon';

/**
 * Serves both as the monitor's period and as the unit for notice delays, which the fixture takes
 * in ms.
 */
const MINUTE = 60_000;
let diagnostics: ReturnType<typeof collectDiagnostics>;
let logs: ReturnType<typeof captureLogs>;
/**
 * Reassigned by the table of single runs below, which needs a fixture with another delay.
 */
let f: AlarmsFixture;

// Once is enough, as no test here replaces the page texts; those that need a missing text make a
// method throw instead.
beforeAll(() => installPageObjects());
beforeEach(async () => {
  // Comes before the fixture, so that console lines of its database set-up are collected too.
  diagnostics = collectDiagnostics();
  logs = captureLogs('DeviceAlarmsLogic');
  f = await alarmsFixture();
});
afterEach(() => {
  // Some spies sit on `ScheduleFormatter.prototype`, which outlives the fixture; without the
  // restore they would reach into later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
  f.tearDown();
  logs.stop();
  diagnostics.stop();
});

/** Fakes the clock (and the monitor's interval) from that local time on; database work stays real. */
function clockAt(year: number, month: number, day: number, hours: number, minutes: number, seconds = 0) {
  // Only the date and intervals are replaced. The faked time stands still until a test advances or
  // sets it, so however long the database takes, a run sees the exact minute and second given
  // here.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date(year, month - 1, day, hours, minutes, seconds));
}

/**
 * The timer does not run at once: its first check comes one full period after the start, so tests
 * set the clock a minute before the run they want.
 */
function startMonitor(): AlarmMonitorTimer {
  const timer = new AlarmMonitorTimer(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
  f.logic.startMonitor(() => timer, MINUTE);
  return timer;
}

/** One period of the monitor, and the database work that its run queued. */
async function nextRun(): Promise<void> {
  // Moves the faked date along with the interval: from 20:23:50 the run happens at 20:24:50. The
  // run only queues its reads, so nothing can be expected of it before the drain.
  vi.advanceTimersByTime(MINUTE);
  await f.drain();
}

const alertTexts = () => f.notification.alerts.map((a) => a.message);

describe('the alarm monitor', () => {
  // With the default 5 minutes the notice time is 20:25:00. The run at 20:24:50 comes ten seconds
  // too early, and the one at 20:25:50 is the first past it.
  it('alerts a show once, in the first run after its notice time, and removes its alarm', async () => {
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    f.cacheChannel(7, 'Canal 7');
    clockAt(2013, 3, 4, 20, 23, 50);
    startMonitor();
    await nextRun(); // 20:24:50
    expect(alertTexts()).toEqual([]);
    expect(await f.storedAlarms()).toHaveLength(1);
    await nextRun(); // 20:25:50
    expect(f.notification.alerts).toEqual([
      {
        message: 'O programa Notícias começa dentro de 5 minutos no canal Canal 7',
        title: 'MELVO TV',
        button: 'Ok',
      },
    ]);
    expect(await f.storedAlarms()).toEqual([]);
    expect(f.updates()).toBe(1);
    expect(logs.lines).toContain('INFO Remove Successful');
    // Six more periods reach 20:31:50, beyond the show's start, so both a repeated alert and a
    // second silent removal would show up here.
    for (let i = 0; i < 6; i++) await nextRun();
    expect(f.notification.alerts).toHaveLength(1);
    expect(f.updates()).toBe(1);
  });

  // Runs fall at 20:26, 20:27 and 20:28, all between notice time and start. Were the later two not
  // skipped, each would read the alarm while it is still stored.
  it('skips the runs that come while the one before waits for the database, so a show is alerted once', async () => {
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    clockAt(2013, 3, 4, 20, 25, 0);
    startMonitor();
    // Three periods pass before the database answers (another window held it meanwhile).
    vi.advanceTimersByTime(3 * MINUTE);
    await f.drain();
    expect(alertTexts()).toEqual(['O programa Notícias começa dentro de 5 minutos no canal 7']);
    expect(await f.storedAlarms()).toEqual([]);
  });

  describe('a run whose reads wait (another window of the app holds the database)', () => {
    /** Holds the run's first read until `release`. */
    function holdDelayRead() {
      // A promise runs its executor synchronously, so `release` is assigned before the function
      // returns it; the `!` tells the type checker so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The real method is bound before the spy replaces it; looked up later, it would be the
      // mock, calling itself.
      const getDelay = f.preferences.getDelay.bind(f.preferences);
      vi.spyOn(f.preferences, 'getDelay').mockImplementation((callback) => {
        released.then(() => getDelay(callback));
      });
      return release;
    }

    // At 20:26 the alarm is due for an alert, at 20:40 the show is over its start. The outcome
    // thus tells which of the two clocks the run went by.
    it('judges the alarms by the clock of its read, not of its start', async () => {
      await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
      clockAt(2013, 3, 4, 20, 26, 0);
      const release = holdDelayRead();
      // Called directly and without the completion callback, since no timer is waiting to be told
      // that the run has ended.
      f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
      vi.setSystemTime(new Date(2013, 2, 4, 20, 40, 0));
      release();
      await f.drain();
      // The show began ten minutes ago: its alarm goes silently.
      expect(alertTexts()).toEqual([]);
      expect(await f.storedAlarms()).toEqual([]);
    });

    // The row disappears between the run's start and its first read. The run must then stay quiet
    // altogether: no alert and no list update either.
    it('does not alert an alarm that was dealt with while it waited', async () => {
      await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
      clockAt(2013, 3, 4, 20, 26, 0);
      const release = holdDelayRead();
      f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
      // The other window's monitor alerted it and removed it.
      await runSql(f.database, 'DELETE FROM alarms');
      release();
      await f.drain();
      expect(alertTexts()).toEqual([]);
      expect(f.updates()).toBe(0);
    });

    // The alert depends on the committed removal. Alerting first would repeat the same show every
    // minute for as long as the delete keeps failing.
    it('alerts only once the removal is stored, and again at a later run if it was not', async () => {
      await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
      // Makes every delete on the table fail with the text 'busy', which the log line is then
      // expected to carry.
      await runSql(
        f.database,
        "CREATE TRIGGER busy BEFORE DELETE ON alarms BEGIN SELECT RAISE(ABORT, 'busy'); END",
      );
      clockAt(2013, 3, 4, 20, 26, 0);
      f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
      await f.drain();
      expect(alertTexts()).toEqual([]);
      // Compares the whole list, so a success line logged next to the failure would fail the test
      // as well.
      expect(logs.lines).toEqual([
        expect.stringMatching(/^ERROR Failed to call alarmService\.remove: .*busy/),
      ]);
      // With the trigger gone the alarm is still stored and the clock still reads 20:26, so the
      // same call now completes.
      await runSql(f.database, 'DROP TRIGGER busy');
      f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
      await f.drain();
      expect(alertTexts()).toEqual(['O programa Notícias começa dentro de 5 minutos no canal 7']);
      expect(await f.storedAlarms()).toEqual([]);
    });
  });

  // Each row: the delay, the clock of one run, what that run does to the 20:30 show.
  it.each([
    ['a show starting at the run itself is left alone', 5, [20, 30, 0], 'kept'],
    ['a show that has started goes silently', 5, [20, 30, 1], 'removed'],
    ['the app was closed over the start: silently', 5, [23, 10, 0], 'removed'],
    ['a zero delay never alerts, even a minute before', 0, [20, 29, 0], 'kept'],
    ['a zero delay removes silently once started', 0, [20, 31, 0], 'removed'],
    ['notice time reached exactly is not yet passed', 5, [20, 25, 0], 'kept'],
    ['the alert still says the delay, not the time left', 5, [20, 29, 50], 'alerted'],
  ])('%s', async (_name, minutes, [h, m, s], outcome) => {
    // Replaces the fixture made before the test, because the delay is given when the fixture is
    // built.
    f = await alarmsFixture(minutes * MINUTE);
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    // The monitor's run comes one period after its start, at the row's time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // For the row at 20:25:00 the clock starts at 20:24:00, and the run falls exactly on the
    // notice time. Such rows pin the strict comparisons: at the notice time or at the start itself
    // nothing happens, one second after the start the alarm goes.
    vi.setSystemTime(new Date(2013, 2, 4, h!, m!, s!).getTime() - MINUTE);
    startMonitor();
    await nextRun();
    const stored = (await f.storedAlarms()).length;
    // One object for all three results, so a failing row shows them together. The row at 20:29:50
    // expects "5 minutos" with ten seconds left, as the text names the delay.
    expect({ stored, alerts: alertTexts(), updates: f.updates() }).toEqual({
      stored: outcome === 'kept' ? 1 : 0,
      alerts:
        outcome === 'alerted' ? [`O programa Notícias começa dentro de ${minutes} minutos no canal 7`] : [],
      updates: outcome === 'kept' ? 0 : 1,
    });
  });

  // At 20:29 each alarm meets a different branch: yesterday's show has started, "25:00" is refused
  // by the start format, 20:33 has its notice time at 20:28, and tomorrow's is still ahead.
  it('goes through every alarm in one run, and skips one whose start cannot be read', async () => {
    await f.storeAlarms(
      alarmAt(1, 'Ontem', '2013-03-03', '21:00'),
      alarmAt(2, 'Avariado', '2013-03-04', '25:00'),
      alarmAt(3, 'Já a seguir', '2013-03-04', '20:33'),
      alarmAt(4, 'Amanhã', '2013-03-05', '20:30'),
    );
    clockAt(2013, 3, 4, 20, 29, 0);
    f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
    await f.drain();
    expect(alertTexts()).toEqual(['O programa Já a seguir começa dentro de 5 minutos no canal 7']);
    // The unreadable alarm stays stored: without a start it can be judged neither due nor over.
    expect(await f.storedAlarms()).toEqual(['Avariado 2013-03-04 25:00', 'Amanhã 2013-03-05 20:30']);
    // One update for each removed alarm, the silent one included.
    expect(f.updates()).toBe(2);
    expect(logs.lines.some((l) => l.startsWith('ERROR Alarm of episode 2 skipped'))).toBe(true);
  });

  it('removes an alarm whose alert text cannot be built, and still alerts and removes the others once', async () => {
    await f.storeAlarms(
      alarmAt(1, 'Primeiro', '2013-03-04', '20:32'),
      alarmAt(2, 'Avariado', '2013-03-04', '20:33'),
      alarmAt(3, 'Terceiro', '2013-03-04', '20:34'),
    );
    // Kept so that the mock can pass the other shows on to the real text building.
    const build = ScheduleFormatter.prototype.showStartsInText;
    // A `function` and not an arrow, since the real method needs the formatter it was called on as
    // `this`.
    vi.spyOn(ScheduleFormatter.prototype, 'showStartsInText').mockImplementation(function (
      this: ScheduleFormatter,
      name,
      ...rest
    ) {
      if (name === 'Avariado') throw new Error("Cannot find 'theShow'");
      return build.call(this, name, ...rest);
    });
    // The first run comes at 20:31, when all three notice times (20:27, 20:28 and 20:29) have
    // passed and no show has begun. The second run finds nothing left to alert.
    clockAt(2013, 3, 4, 20, 30, 0);
    startMonitor();
    await nextRun();
    await nextRun();
    expect(alertTexts()).toEqual([
      'O programa Primeiro começa dentro de 5 minutos no canal 7',
      'O programa Terceiro começa dentro de 5 minutos no canal 7',
    ]);
    expect(await f.storedAlarms()).toEqual([]);
    // The alarm without a text counts too: it is removed and the list is told, only the alert is
    // left out.
    expect(f.updates()).toBe(3);
    expect(logs.lines.filter((l) => l.startsWith('ERROR'))).toEqual([
      "ERROR No alert for the alarm of episode 2, its text cannot be built: Cannot find 'theShow'",
    ]);
  });

  // Each row: what throws once in a run that alerts three shows and silently removes a fourth, what is shown,
  // and the one ERROR line.
  it.each([
    [
      'the device alert of one show (its dictionary text is missing)',
      () => {
        // Bound before the spy is set, so that the other two shows still reach the recording
        // double.
        const show = f.notification.alert.bind(f.notification);
        vi.spyOn(f.notification, 'alert').mockImplementation((message, ...rest) => {
          if (message.includes('Avariado')) throw new Error("Cannot find 'melvoTv'");
          show(message, ...rest);
        });
      },
      ['Primeiro', 'Terceiro'],
      `ERROR Failed to show the alert for the alarm of episode 2 ("Avariado"): Cannot find 'melvoTv'`,
    ],
    [
      'a listener of the first list update',
      () => {
        // Throws for the first update only. The later ones must go through, so that a single ERROR
        // line is left to compare.
        let thrown = false;
        f.bus.addHandler(UpdateAlarmListEvent.TYPE, {
          onUpdateAlarmList: () => {
            if (thrown) return;
            thrown = true;
            throw new Error('list gone');
          },
        });
      },
      ['Primeiro', 'Avariado', 'Terceiro'],
      expect.stringMatching(
        /^ERROR Failed to update the alarm list for the alarm of episode 4 \("Já começou"\): .*list gone/,
      ),
    ],
  ])(
    'goes on past a throw from %s: the other alerts, every removal logged, the list updated',
    async (_what, breakOne, shown, error) => {
      // The started show is stored first and the first list update is the one for its removal,
      // which is why the listener's error is expected to name episode 4.
      await f.storeAlarms(
        alarmAt(4, 'Já começou', '2013-03-04', '20:00'),
        alarmAt(1, 'Primeiro', '2013-03-04', '20:32'),
        alarmAt(2, 'Avariado', '2013-03-04', '20:33'),
        alarmAt(3, 'Terceiro', '2013-03-04', '20:34'),
      );
      breakOne();
      // At 20:30 the show of 20:00 has started, while the other three are past their notice times
      // of 20:27, 20:28 and 20:29.
      clockAt(2013, 3, 4, 20, 30, 0);
      f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
      await f.drain();
      expect(alertTexts()).toEqual(
        shown.map((name) => `O programa ${name} começa dentro de 5 minutos no canal 7`),
      );
      expect(await f.storedAlarms()).toEqual([]);
      // Four removals give four updates, whichever step threw: a failing alert or listener must
      // not cost the alarms after it their turn.
      expect(f.updates()).toBe(4);
      expect(logs.lines.filter((l) => l === 'INFO Remove Successful')).toHaveLength(4);
      expect(logs.lines.filter((l) => l.startsWith('ERROR'))).toEqual([error]);
    },
  );

  // A missing table stands for any failed read. Each row pairs the dropped table with the service
  // call that the log line must name.
  it.each([
    ['alarms', 'alarmService.getAll'],
    ['alarm_preferences', 'alarmPreferencesService.getDelay'],
  ])('logs a failed read (table %s dropped) and ends the run', async (table, call) => {
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    await runSql(f.database, `DROP TABLE ${table}`);
    f.logic.checkAlarms(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
    await f.drain();
    expect(logs.lines.filter((l) => l.startsWith('ERROR'))).toEqual([
      expect.stringMatching(new RegExp(`^ERROR Failed to call ${call.replace('.', '\\.')}: .+`)),
    ]);
    expect(alertTexts()).toEqual([]);
  });

  // A period of NaN is tried beside 0 because every ordering comparison with NaN is false: a check
  // written as "period <= 0" would let it through.
  it('starts once for the application, and not at all with a period that is not positive', () => {
    const made: AlarmMonitorTimer[] = [];
    const make = () => {
      const timer = new AlarmMonitorTimer(f.logic, f.alarmService, f.preferences, new AlarmStartFormat());
      made.push(timer);
      return timer;
    };
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    expect(f.logic.startMonitor(make, 0)).toBe(false);
    expect(f.logic.startMonitor(make, Number.NaN)).toBe(false);
    expect(f.logic.isMonitorRunning()).toBe(false);
    expect(f.logic.startMonitor(make, MINUTE)).toBe(true);
    expect(f.logic.startMonitor(make, MINUTE)).toBe(false);
    // The refused starts never asked for a timer; the factory ran only for the start that
    // succeeded.
    expect(made).toHaveLength(1);
    expect(made[0]!.isRunning()).toBe(true);
    // Counts the faked intervals, proving that the second start did not leave another one ticking
    // behind the first.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('checkAlarmsForDelay', () => {
  // Turns the two callbacks into one text to compare: "true" or "false" for an answer, "failed: "
  // and the message for an error. The first answer settles the promise.
  const answer = (minutes: number) =>
    new Promise<string>((resolve) => {
      const answers: string[] = [];
      f.logic.checkAlarmsForDelay(minutes, {
        onSuccess: (yes) => {
          answers.push(String(yes));
          resolve(answers.join());
        },
        onFailure: (error) => {
          answers.push(`failed: ${error.message}`);
          resolve(answers.join());
        },
      });
    });

  // At 20:15 no show has begun, so whether an alarm is overdue depends on the minutes asked for
  // alone: a notice time is the start less those minutes.
  beforeEach(async () => {
    await f.storeAlarms(
      alarmAt(1, 'Notícias', '2013-03-04', '20:30'),
      alarmAt(2, 'Telejornal', '2013-03-04', '20:40'),
      alarmAt(3, 'Filme', '2013-03-04', '22:00'),
    );
    clockAt(2013, 3, 4, 20, 15);
  });

  // Ten minutes give notice times of 20:20, 20:30 and 21:50, all after 20:15, so there is nothing
  // to ask.
  it('answers yes without a dialog when no notice would be overdue', async () => {
    expect(await answer(10)).toBe('true');
    expect(f.window.confirms).toEqual([]);
    expect(await f.storedAlarms()).toHaveLength(3);
  });

  // Thirty minutes put the first two notice times at 20:00 and 20:10, both overdue, and the third
  // at 21:30. The film is therefore never asked about.
  it('stops at the first Cancel, answering no, and keeps what was confirmed before it removed', async () => {
    // Used up in order: OK for Notícias, Cancel for Telejornal.
    f.window.confirmAnswers = [true, false];
    expect(await answer(30)).toBe('false');
    expect(f.window.confirms).toEqual([
      'O alarme Notícias às 20:30 será desabilitado por esta alteração. Deseja continuar?',
      'O alarme Telejornal às 20:40 será desabilitado por esta alteração. Deseja continuar?',
    ]);
    // A "no" need not wait for the removal confirmed before it, so the test waits for the database
    // itself.
    await f.drain();
    expect(await f.storedAlarms()).toEqual(['Telejornal 2013-03-04 20:40', 'Filme 2013-03-04 22:00']);
  });

  // At 20:35 with six minutes, Notícias (notice 20:24, already on air) and Telejornal (notice
  // 20:34) are overdue, Filme (21:54) is not. No answers are set, and both questions count as
  // confirmed.
  it('answers yes once every confirmed removal is stored; a started show is asked about too', async () => {
    vi.setSystemTime(new Date(2013, 2, 4, 20, 35));
    expect(await answer(6)).toBe('true');
    expect(f.window.confirms).toHaveLength(2);
    expect(await f.storedAlarms()).toEqual(['Filme 2013-03-04 22:00']);
    // Unlike the monitor, this path announces no list update for what it removes.
    expect(f.updates()).toBe(0);
  });

  // Both overdue alarms are confirmed and both deletes fail, yet the caller is to get a failure
  // and not a "yes" for alarms that are still stored.
  it('answers the failed removal instead of yes', async () => {
    await runSql(
      f.database,
      "CREATE TRIGGER refuse BEFORE DELETE ON alarms BEGIN SELECT RAISE(FAIL, 'locked'); END",
    );
    const result = await answer(30);
    expect(result).toMatch(/^failed: .*locked/);
    expect(result.split(',')).toHaveLength(1);
  });

  it('answers nothing when the alarms cannot be read, and logs it', async () => {
    await runSql(f.database, 'DROP TABLE alarms');
    // The `answer` helper is of no use here: its promise would never settle. A flag set by either
    // callback, looked at after the drain, shows the silence instead.
    let answered = false;
    f.logic.checkAlarmsForDelay(30, {
      onSuccess: () => (answered = true),
      onFailure: () => (answered = true),
    });
    await f.drain();
    expect(answered).toBe(false);
    expect(logs.lines).toEqual([expect.stringMatching(/^ERROR Failed to call alarmService\.getAll: /)]);
  });
});

describe('add', () => {
  // The broadcast has to be stored, because `add` announces only an alarm whose broadcast it
  // finds. Noon of the same day makes the announcement say "Hoje".
  beforeEach(async () => {
    const episode = new Episode(1, 120, 7, '2013-03-04', '2013-03-04T20:30:00.000+00:00', 30, 'Notícias');
    await new Promise<void>((resolve, reject) =>
      new LocalEpisodeDS(f.database).createAll([episode], { onSuccess: resolve, onFailure: reject }),
    );
    clockAt(2013, 3, 4, 12, 0);
  });

  it.each([
    ['the cached name', true, 'Canal 7'],
    ['the id while the channel list was never loaded', false, '7'],
  ])('stores the alarm and announces it, naming the channel by %s', async (_name, cached, channel) => {
    // Without this the formatter finds no channel for id 7 and writes the id itself, "canal 7".
    if (cached) f.cacheChannel(7, 'Canal 7');
    f.logic.add(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    await f.drain();
    expect(await f.storedAlarms()).toEqual(['Notícias 2013-03-04 20:30']);
    expect(f.notification.alerts).toEqual([
      {
        message: `Foi adicionado um alarme para 5 minutos antes do início de Notícias, Hoje às 20:30 no canal ${channel}`,
        title: 'MELVO TV',
        button: 'Ok',
      },
    ]);
  });

  // The alarm is written to the database just the same; only the announcement changes, gaining a
  // sentence after the channel name.
  it('announces an alarm added on a page that works in memory as not kept', async () => {
    f.cacheChannel(7, 'Canal 7');
    f.keeper.kept = false;
    f.logic.add(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    await f.drain();
    expect(await f.storedAlarms()).toEqual(['Notícias 2013-03-04 20:30']);
    expect(f.notification.alerts.map((alert) => alert.message)).toEqual([
      'Foi adicionado um alarme para 5 minutos antes do início de Notícias, Hoje às 20:30 no canal Canal 7. ' +
        'Não foi possível guardar este alarme: perde-se quando fechar esta página.',
    ]);
  });

  // No broadcast 99 exists, so there is nothing to announce. That is an ordinary outcome and not a
  // failure, hence no ERROR line.
  it('keeps the alarm of a broadcast no longer stored, without an alert', async () => {
    f.logic.add(alarmAt(99, 'Perdido', '2013-03-04', '21:00'));
    await f.drain();
    expect(await f.storedAlarms()).toEqual(['Perdido 2013-03-04 21:00']);
    expect(f.notification.alerts).toEqual([]);
    expect(logs.lines.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });

  it('logs a failed read of the delay and shows no alert, the alarm stored', async () => {
    // The announcement reads the delay in minutes through its own service call, not the one the
    // monitor uses. The name holds a single dot, so one `replace` is enough to escape it for the
    // pattern.
    const call = 'alarmPreferencesService.getDelayInMinutes';
    await runSql(f.database, 'DROP TABLE alarm_preferences');
    f.logic.add(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    await f.drain();
    expect(f.notification.alerts).toEqual([]);
    expect(logs.lines).toEqual([
      expect.stringMatching(new RegExp(`^ERROR Failed to call ${call.replace('.', '\\.')}: .+`)),
    ]);
  });

  it('finds and removes the alarm of a broadcast', async () => {
    const episode = new Episode(1, 120, 7, '2013-03-04', '2013-03-04T20:30:00.000+00:00', 30, 'Notícias');
    // Resolves to the stored alarm's name, or to null when the broadcast has none; a failed read
    // rejects and so fails the test.
    const lookup = () =>
      new Promise<string | null>((resolve, reject) =>
        f.logic.isAlarm(episode, {
          onSuccess: (alarm) => resolve(alarm ? String(alarm.get('name')) : null),
          onFailure: reject,
        }),
      );
    expect(await lookup()).toBeNull();
    await f.storeAlarms(alarmAt(1, 'Notícias', '2013-03-04', '20:30'));
    expect(await lookup()).toBe('Notícias');
    // The alarm passed in is built anew and is not the object that was stored, so the removal has
    // to match by what the alarm holds and not by identity.
    await new Promise<void>((resolve, reject) =>
      f.logic.remove(alarmAt(1, 'Notícias', '2013-03-04', '20:30'), {
        onSuccess: resolve,
        onFailure: reject,
      }),
    );
    expect(await lookup()).toBeNull();
  });
});
