// The device analytics plug-in and the fallback analytics object a page may offer instead. Both are looked up
// at each use, so that a page which gains one later is used from then on.

type Callback = (...args: unknown[]) => void;

/** The device bridge's analytics plug-in (`window.plugins.analytics`); each operation answers through callbacks. */
export interface AnalyticsPlugin {
  startTrackerWithId(trackingId: string, onSuccess: Callback, onFailure: Callback): void;
  trackView(path: string, onSuccess: Callback, onFailure: Callback): void;
}

/** The analytics object a page without the plug-in may define (`window.fallbackAnalytics`). */
export interface AnalyticsFallback {
  createTracker(trackingId: string): void;
  trackView(path: string): void;
}

let pluginOverride: AnalyticsPlugin | null | undefined;
let fallbackOverride: AnalyticsFallback | null | undefined;

function pageScope(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

function hasFunctions(candidate: unknown, ...names: string[]): boolean {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    names.every((name) => typeof (candidate as Record<string, unknown>)[name] === 'function')
  );
}

/** The plug-in, or null when the page has none. */
export function getAnalyticsPlugin(): AnalyticsPlugin | null {
  if (pluginOverride !== undefined) return pluginOverride;
  const plugins = pageScope().plugins as Record<string, unknown> | undefined;
  const plugin = plugins?.analytics;
  return hasFunctions(plugin, 'startTrackerWithId', 'trackView') ? (plugin as AnalyticsPlugin) : null;
}

/** The fallback object, or null when the page has none. */
export function getAnalyticsFallback(): AnalyticsFallback | null {
  if (fallbackOverride !== undefined) return fallbackOverride;
  const fallback = pageScope().fallbackAnalytics;
  return hasFunctions(fallback, 'createTracker', 'trackView') ? (fallback as AnalyticsFallback) : null;
}

/** For tests: use this plug-in (null: none); undefined goes back to the page's own. */
export function setAnalyticsPlugin(plugin: AnalyticsPlugin | null | undefined): void {
  pluginOverride = plugin;
}

/** For tests: use this fallback object (null: none); undefined goes back to the page's own. */
export function setAnalyticsFallback(fallback: AnalyticsFallback | null | undefined): void {
  fallbackOverride = fallback;
}
