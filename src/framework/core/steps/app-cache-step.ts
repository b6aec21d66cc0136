import type { EventBus } from '../../../platform/events';
import { PageWindow } from '../../../platform/page/window';
import { AbstractStep } from '../chain';
import { AppCacheEvent, AppCacheEventType, type AppCacheHandler } from '../events/app-cache-event';
import { AppCache } from './app-cache';

export const INSTALLED_TEXT = 'Aplicação instalada. A partir deste momento pode aceder Offline.';
export const ASK_TO_RELOAD_TEXT =
  'Foi descarregada uma versão mais recente da aplicação. Deseja actualizar agora?';

class AppCacheListener implements AppCacheHandler {
  constructor(private readonly step: AppCacheStep) {}

  onAppCacheEvent(event: AppCacheEvent): void {
    if (event.getType() === AppCacheEventType.ONUPDATEREADY) this.step.askToReload();
    else if (event.getType() === AppCacheEventType.ONCACHED) PageWindow.get().alert(INSTALLED_TEXT);
  }
}

/** Hooks the page's offline application cache, where the page has one, and tells the user what it did. */
export class AppCacheStep extends AbstractStep {
  private readonly appCache: AppCache | undefined;

  constructor(private readonly eventBus: EventBus) {
    super();
    this.appCache = AppCache.isSupported() ? new AppCache(eventBus) : undefined;
  }

  execute(): void {
    if (this.appCache) {
      this.eventBus.addHandler(AppCacheEvent.TYPE, new AppCacheListener(this));
      this.appCache.init();
    }
    this.next();
  }

  /** A newer version was downloaded: on the user's word, switch to it and reload (even when the switch fails). */
  askToReload(): void {
    if (!this.appCache || !PageWindow.get().confirm(ASK_TO_RELOAD_TEXT)) return;
    this.appCache.swapCache();
    PageWindow.get().reload();
  }
}
