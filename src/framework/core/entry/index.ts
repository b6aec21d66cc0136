export type { MobileInjector, MobileLayout } from './mobile-injector';
export { Presenter, type View } from './presenter';
export { QnActivityManager } from './qn-activity-manager';
export { FatalError, QnEntryPoint, STARTUP_CHAIN_ERROR } from './qn-entry-point';
export { QnMVPWiringModule } from './qn-mvp-wiring-module';
export { type StoredState, StoredStatePlace } from './stored-state-place';
export { isTrackablePlace, type TrackablePlace } from './trackable-place';
