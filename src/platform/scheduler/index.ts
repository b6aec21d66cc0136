export { type RepeatingCommand, type ScheduledCommand, Scheduler, type YieldStrategy } from './scheduler';
export { CallbackTimer, Timer } from './timer';
