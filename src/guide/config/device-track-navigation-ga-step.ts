import { AbstractStep } from '../../framework/core/chain';
import { isTrackablePlace } from '../../framework/core/entry/trackable-place';
import { getAnalyticsFallback, getAnalyticsPlugin } from '../../platform/device/analytics';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { PlaceChangeEvent } from '../../platform/places';
import { messageOf } from './device-configure-ga-step';

const ignore = () => {};

/** Reports a page view for every trackable place that becomes current, for the life of the app. */
export class DeviceTrackNavigationGAStep extends AbstractStep {
  private static readonly logger = Logger.getLogger('DeviceTrackNavigationGAStep');

  constructor(private readonly eventBus: EventBus) {
    super();
  }

  execute(): void {
    this.eventBus.addHandler(PlaceChangeEvent.TYPE, {
      onPlaceChange: (event) => {
        const place = event.getNewPlace();
        if (isTrackablePlace(place)) this.trackPageView(place.getTrackingPath());
      },
    });
    this.next();
  }

  /** Through the device plug-in when there is one, else the page's fallback object, else not at all. */
  trackPageView(path: string): void {
    try {
      const plugin = getAnalyticsPlugin();
      if (plugin) {
        plugin.trackView(path, ignore, ignore);
        return;
      }
      getAnalyticsFallback()?.trackView(path);
    } catch (error) {
      // A failing tracker must not break navigation.
      DeviceTrackNavigationGAStep.logger.warning(
        `Could not track the page view ${path}: ${messageOf(error)}`,
      );
    }
  }
}
