/** What a progress callback of the application cache carries. */
export interface AppCacheProgress {
  readonly lengthComputable: boolean;
  readonly loaded: number;
  readonly total: number;
}

export type AppCacheCallback = ((event: unknown) => void) | null;

/**
 * The page's offline application cache, as older page runtimes have it (`window.applicationCache`). Modern
 * browsers dropped it; there the page has none.
 */
export interface PageApplicationCache {
  readonly status: number;
  /** Switches to the newly downloaded version; throws when there is none to switch to. */
  swapCache(): void;
  onchecking: AppCacheCallback;
  onerror: AppCacheCallback;
  onnoupdate: AppCacheCallback;
  ondownloading: AppCacheCallback;
  onprogress: AppCacheCallback;
  onupdateready: AppCacheCallback;
  oncached: AppCacheCallback;
  onobsolete: AppCacheCallback;
}

export type AppCacheCallbackName =
  | 'onchecking'
  | 'onerror'
  | 'onnoupdate'
  | 'ondownloading'
  | 'onprogress'
  | 'onupdateready'
  | 'oncached'
  | 'onobsolete';

let replacement: { cache: PageApplicationCache | undefined } | undefined;

/** The page's application cache, or undefined when the page has none. */
export function getApplicationCache(): PageApplicationCache | undefined {
  if (replacement) return replacement.cache;
  const page = globalThis as { applicationCache?: PageApplicationCache | null };
  return page.applicationCache ?? undefined;
}

/**
 * Puts a cache in place of the page's (tests): a cache object, or null for a page without one; undefined
 * goes back to the page's own.
 */
export function setApplicationCache(cache: PageApplicationCache | null | undefined): void {
  replacement = cache === undefined ? undefined : { cache: cache ?? undefined };
}

/** An application cache for tests: the test calls its callbacks as the page would. */
export class FakeApplicationCache implements PageApplicationCache {
  status = 1;
  swaps = 0;
  /** When set, `swapCache` throws it, as a cache with no newer version does. */
  swapError: Error | undefined;
  onchecking: AppCacheCallback = null;
  onerror: AppCacheCallback = null;
  onnoupdate: AppCacheCallback = null;
  ondownloading: AppCacheCallback = null;
  onprogress: AppCacheCallback = null;
  onupdateready: AppCacheCallback = null;
  oncached: AppCacheCallback = null;
  onobsolete: AppCacheCallback = null;

  swapCache(): void {
    if (this.swapError) throw this.swapError;
    this.swaps++;
  }

  /** Calls one callback, as the page does when the cache reaches that state. */
  report(name: AppCacheCallbackName, event: unknown = {}): void {
    this[name]?.(event);
  }
}
