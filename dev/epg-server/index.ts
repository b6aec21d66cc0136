export {
  type BroadcastEntry,
  broadcastsStartingIn,
  type ChannelEntry,
  formatDay,
  type Guide,
  type GuideOptions,
  generateGuide,
  type ScheduledBroadcast,
  type ShowEntry,
  showsForDay,
  writeWithOffset,
} from './guide-generator';
export { type StartedEpgServer, startEpgServer } from './server';
export { DEFAULT_LOG_FILE, EpgStandIn, type EpgStandInOptions, type RemoteLogRecord } from './stand-in';
