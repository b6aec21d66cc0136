import { TouchScrolling } from '../../platform/ui';
import { getOsClass, type OsClass } from '../core/device';

/**
 * How the kit scrolls, by the OS class of the build: "android_gt_eq_3" scrolls natively; every other class
 * scrolls by script where the page has touch events.
 */
export const KitScrolling = {
  osClassProvider: (() => getOsClass()) as () => OsClass,

  /** Replaces the OS class source (tests, harness pages); null restores the page's own. */
  setOsClassProvider(provider: (() => OsClass) | null): void {
    KitScrolling.osClassProvider = provider ?? (() => getOsClass());
  },

  getOsClass(): OsClass {
    return KitScrolling.osClassProvider();
  },

  usesNativeScrolling(): boolean {
    return KitScrolling.getOsClass() === 'android_gt_eq_3';
  },

  scrollsByScript(): boolean {
    return !KitScrolling.usesNativeScrolling() && TouchScrolling.isTouchSupported();
  },

  /** Makes every toolkit scroll panel built from now on follow this rule too. */
  installTouchScrollingPolicy(): void {
    TouchScrolling.setPolicy(() => KitScrolling.scrollsByScript());
  },
};
