/*
 * Stands in for the analytics plug-in and its fallback object in tests by logging each call, in
 * order, as a pair of name and argument. The plug-in fake then answers before the call returns,
 * while the fallback fake has no callbacks to run.
 */
import type { AnalyticsFallback, AnalyticsPlugin } from './analytics';

/** Records what reaches the plug-in; answers every call with success, or with failure when told to. */
export class FakeAnalyticsPlugin implements AnalyticsPlugin {
  readonly calls: Array<['startTrackerWithId' | 'trackView', string]> = [];
  /**
   * Read anew at each call, so a test can switch between success and failure midway.
   */
  failing = false;

  startTrackerWithId(trackingId: string, onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.calls.push(['startTrackerWithId', trackingId]);
    this.answer(onSuccess, onFailure);
  }

  trackView(path: string, onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.calls.push(['trackView', path]);
    this.answer(onSuccess, onFailure);
  }

  private answer(onSuccess: () => void, onFailure: (error: unknown) => void) {
    if (this.failing) onFailure(new Error('analytics unavailable'));
    else onSuccess();
  }
}

export class FakeAnalyticsFallback implements AnalyticsFallback {
  readonly calls: Array<['createTracker' | 'trackView', string]> = [];

  createTracker(trackingId: string): void {
    this.calls.push(['createTracker', trackingId]);
  }

  trackView(path: string): void {
    this.calls.push(['trackView', path]);
  }
}
