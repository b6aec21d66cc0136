// Test support for the alarms: the real services over a migrated in-memory database, a recording device
// notification and page window, the alarms logic's log lines, and a way to let queued database work finish.
import type { DataKeeper } from '../../framework/data';
import { runSql } from '../../framework/data/testing';
import {
  type ConfirmCallback,
  type DeviceNotification,
  setDeviceNotification,
} from '../../platform/device/notification';
import { EventBus } from '../../platform/events';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { Alarm, Channel } from '../model';
import { AlarmPreferencesService, AlarmService } from '../services';
import { migratedDatabase, serviceStack } from '../services/testing';
import { UpdateAlarmListEvent } from '../ui/guide-events';
import { DeviceAlarmsLogic } from './device-alarms-logic';

/** Every device alert asked for, in order. */
export class RecordingNotification implements DeviceNotification {
  readonly alerts: Array<{ message: string; title: string; button: string }> = [];

  alert(message: string, _callback: (() => void) | null, title: string, buttonName: string): void {
    this.alerts.push({ message, title, button: buttonName });
  }

  confirm(
    _message: string,
    _callback: ConfirmCallback | null,
    _title: string,
    _labels: string | string[],
  ): void {
    throw new Error('the alarms never ask through the device confirm');
  }
}

class Capture extends Handler {
  constructor(readonly lines: string[]) {
    super();
  }
  publish(record: LogRecord): void {
    this.lines.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

/** Collects the log lines of the named loggers until `stop`. */
export function captureLogs(...names: string[]): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const handler = new Capture(lines);
  for (const name of names) Logger.getLogger(name).addHandler(handler);
  return {
    lines,
    stop: () => {
      for (const name of names) Logger.getLogger(name).removeHandler(handler);
    },
  };
}

/** Lets chains of database callbacks run to their end: each round waits behind everything queued so far. */
export async function drain(database: Parameters<typeof runSql>[0], rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await runSql(database, 'SELECT 1');
}

/**
 * Stands for the database's word on whether what it commits is kept: kept, as on a page that holds the stored
 * database, until a test says otherwise (a page working in memory).
 */
export class TestKeeper implements DataKeeper {
  kept = true;
  keepsData(): boolean {
    return this.kept;
  }
}

/** The alarms logic over a service stack's channel cache and episodes. */
export function alarmsLogicOver(
  stack: Pick<ReturnType<typeof serviceStack>, 'channelCache' | 'episodes'>,
  bus: EventBus,
  alarmService: AlarmService,
  preferences: AlarmPreferencesService,
  keeper: DataKeeper,
): DeviceAlarmsLogic {
  return new DeviceAlarmsLogic(bus, stack.channelCache, stack.episodes, alarmService, preferences, keeper);
}

/** The alarms logic over the real services, with everything it reaches recorded. */
export async function alarmsFixture(alarmDelay = 300_000) {
  const stack = serviceStack(await migratedDatabase());
  const bus = new EventBus();
  const alarmService = new AlarmService(stack.alarmDS);
  const preferences = new AlarmPreferencesService(stack.preferencesDS, { alarmDelay });
  const keeper = new TestKeeper();
  const logic = alarmsLogicOver(stack, bus, alarmService, preferences, keeper);
  const notification = new RecordingNotification();
  setDeviceNotification(notification);
  const window = new FakePageWindow();
  PageWindow.set(window);
  let updates = 0;
  bus.addHandler(UpdateAlarmListEvent.TYPE, { onUpdateAlarmList: () => updates++ });
  const storedAlarms = async () =>
    (await runSql(stack.database, 'SELECT name, time, date FROM alarms ORDER BY rowid')).map(
      (row) => `${row.get('name')} ${row.get('date')} ${row.get('time')}`,
    );
  return {
    ...stack,
    bus,
    alarmService,
    preferences,
    logic,
    keeper,
    notification,
    window,
    updates: () => updates,
    storedAlarms,
    drain: () => drain(stack.database),
    /** Stores alarms straight into the table, in the given order. */
    storeAlarms: async (...alarms: Alarm[]) => {
      await new Promise<void>((resolve, reject) =>
        alarmService.add(alarms[0]!, { onSuccess: resolve, onFailure: reject }),
      );
      for (const alarm of alarms.slice(1)) {
        await new Promise<void>((resolve, reject) =>
          alarmService.add(alarm, { onSuccess: resolve, onFailure: reject }),
        );
      }
    },
    cacheChannel: (id: number, name: string) =>
      stack.channelCache.setChannels([
        new Channel(id, name, 1, null, null, null, null, null, false, false, false),
      ]),
    tearDown: () => {
      setDeviceNotification(undefined);
      PageWindow.set(undefined);
    },
  };
}

export type AlarmsFixture = Awaited<ReturnType<typeof alarmsFixture>>;

/** An alarm on episode `episodeId` of channel 7 for a show starting on that local day and time. */
export function alarmAt(episodeId: number, name: string, date: string, time: string, channelId = 7): Alarm {
  return new Alarm(episodeId, channelId, name, time, date);
}
