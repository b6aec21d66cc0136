export { AbstractActivity, type Activity, type ActivityMapper } from './activity';
export { ActivityManager } from './activity-manager';
export { decodeFragment, encodeFragment, HashHistory } from './hash-history';
export { type History, type HistoryChangeHandler, HistoryHandlers, MemoryHistory } from './history';
export { Place } from './place';
export {
  PlaceChangeEvent,
  type PlaceChangeHandler,
  PlaceChangeRequestEvent,
  type PlaceChangeRequestHandler,
} from './place-change-event';
export {
  defaultPlaceControllerDelegate,
  PlaceController,
  type PlaceControllerDelegate,
} from './place-controller';
export { PlaceHistoryHandler } from './place-history-handler';
export type { PlaceHistoryMapper } from './place-history-mapper';
