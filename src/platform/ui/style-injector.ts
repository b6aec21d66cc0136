/**
 * Puts style text into the page. Text queued while one event is handled goes into the page together, in one
 * style element, once that event's handling ends (a microtask), so that widgets built in one go cost the page
 * one style recalculation.
 */
export class StyleInjector {
  private static pending: string[] = [];
  private static scheduled = false;
  private static injectedCount = 0;

  /** Queues the text for the end of the current event. */
  static inject(css: string): void {
    StyleInjector.pending.push(css);
    if (StyleInjector.scheduled) return;
    StyleInjector.scheduled = true;
    queueMicrotask(() => StyleInjector.flush());
  }

  /** Puts the text in at once, together with whatever was queued. */
  static injectImmediately(css: string): void {
    StyleInjector.pending.push(css);
    StyleInjector.flush();
  }

  /** Puts everything queued into the page now. */
  static flush(): void {
    StyleInjector.scheduled = false;
    if (StyleInjector.pending.length === 0) return;
    const text = StyleInjector.pending.join('\n');
    StyleInjector.pending = [];
    const style = document.createElement('style');
    style.setAttribute('data-injected', String(++StyleInjector.injectedCount));
    style.textContent = text;
    (document.head ?? document.documentElement).appendChild(style);
  }
}
