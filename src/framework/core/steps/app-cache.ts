/*
 * Turns the callbacks of the browser's application cache into bus events and console lines. init
 * hooks the callbacks; each one writes its line, then passes its name to onCacheEvent, which fires
 * the matching event. Swapping is a separate call whose failure is shown to the user.
 */
import type { EventBus } from '../../../platform/events';
import { writeConsoleLine } from '../../../platform/logging';
import {
  type AppCacheCallbackName,
  type AppCacheProgress,
  getApplicationCache,
  type PageApplicationCache,
} from '../../../platform/page/app-cache';
import { PageWindow } from '../../../platform/page/window';
import { AppCacheEvent, AppCacheEventType } from '../events/app-cache-event';

export const SWAP_CACHE_ERROR_TEXT = 'Ocorreu um erro a actualizar a aplicação.';

/**
 * Loaded 3 of 10 gives "progress: 3/10"; an unknown length or no event gives "progress...".
 */
function progressLine(event: unknown): string {
  const progress = (event ?? {}) as Partial<AppCacheProgress>;
  return progress.lengthComputable ? `progress: ${progress.loaded}/${progress.total}` : 'progress...';
}

/**
 * The page's offline application cache, its callbacks turned into `AppCacheEvent`s on the bus. Each state is
 * also written straight to the console, outside the logging, as a trace of what the cache did.
 */
export class AppCache {
  constructor(private readonly eventBus: EventBus) {}

  static isSupported(): boolean {
    return getApplicationCache() !== undefined;
  }

  /**
   * Throws on a page without the cache, so ask isSupported first.
   */
  init(): void {
    const cache = this.cache();
    const hook = (name: AppCacheCallbackName, line: (event: unknown) => string) => {
      // Assigning the property replaces any callback set there before.
      cache[name] = (event) => {
        writeConsoleLine(line(event));
        this.onCacheEvent(name);
      };
    };
    hook('oncached', () => 'Application cached.');
    hook('onchecking', () => 'Checking application cache.');
    hook('onnoupdate', () => 'No update available');
    hook('ondownloading', () => 'downloading');
    hook('onprogress', progressLine);
    hook('onupdateready', () => 'Application ready for update.');
    hook('onobsolete', () => 'Obsolete application cache');
    hook(
      'onerror',
      () => `Application cache error. => status ( ${cache.status}). Could be an increase request.`,
    );
  }

  onCacheEvent(callbackName: string): void {
    const type = AppCacheEventType.ofCallback(callbackName);
    // A name without a matching type is still traced, but fires nothing.
    if (type) this.eventBus.fireEvent(new AppCacheEvent(type));
  }

  swapCache(): void {
    try {
      // Any error ends in the alert, so the caller carries on.
      this.cache().swapCache();
    } catch {
      this.onSwapCacheError();
    }
  }

  onSwapCacheError(): void {
    PageWindow.get().alert(SWAP_CACHE_ERROR_TEXT);
  }

  private cache(): PageApplicationCache {
    const cache = getApplicationCache();
    if (!cache) throw new Error('The page has no application cache');
    return cache;
  }
}
