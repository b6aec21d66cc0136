import { Timer } from '../../platform/scheduler';
import type { AlarmPreferencesService, AlarmService } from '../services';
import type { AlarmStartFormat } from './alarm-start-format';
import type { DeviceAlarmsLogic } from './device-alarms-logic';

/**
 * The alarm monitor: each run checks every stored alarm against the clock (see `checkAlarms`). A run that comes
 * while the one before still waits for the database is skipped: while another window holds the database the
 * runs would gather, one a minute, and once it is back each of them would alert the same show.
 */
export class AlarmMonitorTimer extends Timer {
  private checking = false;

  constructor(
    private readonly alarmsLogic: DeviceAlarmsLogic,
    private readonly alarmService: AlarmService,
    private readonly alarmPreferencesService: AlarmPreferencesService,
    private readonly startTimeFormat: AlarmStartFormat,
  ) {
    super();
  }

  run(): void {
    if (this.checking) return;
    this.checking = true;
    this.alarmsLogic.checkAlarms(
      this.alarmsLogic,
      this.alarmService,
      this.alarmPreferencesService,
      this.startTimeFormat,
      () => {
        this.checking = false;
      },
    );
  }
}
