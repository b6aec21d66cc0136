import type { EventBus } from '../../../platform/events';
import type { ActivityManager, PlaceController, PlaceHistoryHandler } from '../../../platform/places';
import type { AcceptsOneWidget, IsWidget } from '../../../platform/ui';

/** The application's layout: a widget for the page, and the display the activities show their screens in. */
export type MobileLayout = IsWidget & AcceptsOneWidget;

/** What the entry point takes from the application's injector. */
export interface MobileInjector {
  /** One handler for the page's life, registered on the bus when made. */
  getPlaceHistoryHandler(): PlaceHistoryHandler;
  getLayout(): MobileLayout;
  /** A new activity manager at each call; the entry point asks once. */
  getActivityManager(): ActivityManager;
  getEventBus(): EventBus;
  getPlaceController(): PlaceController;
}
