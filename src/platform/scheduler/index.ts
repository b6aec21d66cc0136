export {
  type RepeatingCommand,
  type ScheduledCommand,
  Scheduler,
  type SliceGate,
  type YieldStrategy,
} from './scheduler';
export { CallbackTimer, Timer } from './timer';
