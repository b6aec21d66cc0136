import { AbstractStep } from '../../framework/core/chain';
import { getAnalyticsFallback, getAnalyticsPlugin } from '../../platform/device/analytics';
import { Logger } from '../../platform/logging';

const ignore = () => {};

/** Starts the analytics tracker and goes on at once, without waiting for it. */
export class DeviceConfigureGAStep extends AbstractStep {
  private static readonly logger = Logger.getLogger('DeviceConfigureGAStep');

  constructor(private readonly trackingId: string) {
    super();
  }

  execute(): void {
    this.startTracker(this.trackingId);
    this.next();
  }

  /** Through the device plug-in when there is one, else the page's fallback object, else not at all. */
  startTracker(trackingId: string): void {
    try {
      const plugin = getAnalyticsPlugin();
      if (plugin) {
        plugin.startTrackerWithId(trackingId, ignore, ignore);
        return;
      }
      getAnalyticsFallback()?.createTracker(trackingId);
    } catch (error) {
      // Analytics never stops the start.
      DeviceConfigureGAStep.logger.warning(`Could not start the analytics tracker: ${messageOf(error)}`);
    }
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
