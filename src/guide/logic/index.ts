export { AlarmMonitorTimer } from './alarm-monitor-timer';
export { AlarmStartFormat, alarmStartOf } from './alarm-start-format';
export { ALERT_BUTTON, DeviceAlarmsLogic } from './device-alarms-logic';
