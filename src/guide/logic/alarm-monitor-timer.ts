import { Timer } from '../../platform/scheduler';
import type { AlarmPreferencesService, AlarmService } from '../services';
import type { AlarmStartFormat } from './alarm-start-format';
import type { DeviceAlarmsLogic } from './device-alarms-logic';

/** The alarm monitor: each run checks every stored alarm against the clock (see `checkAlarms`). */
export class AlarmMonitorTimer extends Timer {
  constructor(
    private readonly alarmsLogic: DeviceAlarmsLogic,
    private readonly alarmService: AlarmService,
    private readonly alarmPreferencesService: AlarmPreferencesService,
    private readonly startTimeFormat: AlarmStartFormat,
  ) {
    super();
  }

  run(): void {
    this.alarmsLogic.checkAlarms(
      this.alarmsLogic,
      this.alarmService,
      this.alarmPreferencesService,
      this.startTimeFormat,
    );
  }
}
