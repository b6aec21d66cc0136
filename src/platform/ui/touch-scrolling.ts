/**
 * Whether scroll panels scroll by script under the finger. The page runtime's native touch scrolling is used
 * where it exists; the app decides by its device class (`setPolicy`). By default a page with touch events
 * scrolls by script.
 */
export const TouchScrolling = {
  policy: null as (() => boolean) | null,

  /** Whether this page delivers touch events at all. */
  isTouchSupported(): boolean {
    return typeof window !== 'undefined' && ('ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0);
  },

  /** Panels built from now on ask this; null restores the default. */
  setPolicy(policy: (() => boolean) | null): void {
    TouchScrolling.policy = policy;
  },

  scrollsByScript(): boolean {
    return TouchScrolling.policy != null ? TouchScrolling.policy() : TouchScrolling.isTouchSupported();
  },
};
