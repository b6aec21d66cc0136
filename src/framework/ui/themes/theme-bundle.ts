import { StyleInjector } from '../../../platform/ui';

/**
 * A style sheet with class names of its own. The sheet goes into the page once, the first time a widget asks
 * for the bundle's styles; the names are reached only through the bundle.
 */
export abstract class ThemeBundle<S> {
  private static readonly all: ThemeBundle<unknown>[] = [];
  private injected = false;

  constructor() {
    ThemeBundle.all.push(this);
  }

  /** The bundle's style sheet, built when it goes into the page. */
  protected abstract getText(): string;

  /** The class names of the bundle. */
  protected abstract styles(): S;

  /** Queues the style sheet the first time; answers whether it did. */
  ensureInjected(): boolean {
    if (this.injected) return false;
    this.injected = true;
    StyleInjector.inject(this.getText());
    return true;
  }

  isInjected(): boolean {
    return this.injected;
  }

  getStyle(): S {
    this.ensureInjected();
    return this.styles();
  }

  /** Forgets that the sheets went in, for a fresh page (tests). */
  static resetInjected(): void {
    for (const bundle of ThemeBundle.all) bundle.injected = false;
  }
}

/** Class names unique to one bundle: its prefix, a dash and the style's own name. */
export function themeClass(prefix: string, style: string): string {
  return `${prefix}-${style}`;
}
