import type { HandlerRegistration } from '../events';

/** The window's new client size, in page pixels. */
export interface ResizeEvent {
  readonly width: number;
  readonly height: number;
}

export interface ResizeHandler {
  onResize(event: ResizeEvent): void;
}

/** Hears errors that nothing caught: thrown from an event or timer, or promise rejections nobody handled. */
export type UncaughtErrorListener = (error: unknown, message: string) => void;

/**
 * The page's window as the app uses it: its dialogs, reload, address parameters, user agent and sizes.
 * `PageWindow.get()` is the real window in a page; tests put a `FakePageWindow` in its place with `set`.
 */
export abstract class PageWindow {
  private static instance: PageWindow | undefined;

  static get(): PageWindow {
    if (!PageWindow.instance) {
      if (typeof window === 'undefined') {
        throw new Error(
          'There is no page window here: tests put a FakePageWindow in place with PageWindow.set',
        );
      }
      PageWindow.instance = new BrowserPageWindow(window);
    }
    return PageWindow.instance;
  }

  /** Replaces the shared window (tests); undefined goes back to the real one. */
  static set(window: PageWindow | undefined): void {
    PageWindow.instance = window;
  }

  /** Called after every change of the window's size, with its new client size. */
  abstract addResizeHandler(handler: ResizeHandler): HandlerRegistration;

  abstract addUncaughtErrorListener(listener: UncaughtErrorListener): HandlerRegistration;

  /**
   * Called each time the page comes back into view: its tab shown again, or the page restored from the
   * browser's page cache. Timers may have stood still while it was away (a machine asleep).
   */
  abstract addShownHandler(handler: () => void): HandlerRegistration;

  /** The page's own alert dialog; blocks until the user closes it. */
  abstract alert(text: string): void;

  /** The page's own confirmation dialog; true when the user accepts. */
  abstract confirm(text: string): boolean;

  abstract reload(): void;

  abstract getUserAgent(): string;

  /** The screen's size in page (CSS) pixels. */
  abstract getScreenWidth(): number;

  abstract getScreenHeight(): number;

  /** The document's client size: the root element's in standards mode, else the body's. */
  abstract getClientWidth(): number;

  abstract getClientHeight(): number;

  /** The page address's full query text, with its leading "?" (empty when there is none). */
  abstract getQueryString(): string;

  /** The first value of a page address parameter, decoded; null when the address has no such parameter. */
  getParameter(name: string): string | null {
    return new URLSearchParams(this.getQueryString()).get(name);
  }
}

function listen(target: EventTarget, type: string, listener: (event: Event) => void): HandlerRegistration {
  target.addEventListener(type, listener);
  let live = true;
  return {
    removeHandler: () => {
      if (!live) return;
      live = false;
      target.removeEventListener(type, listener);
    },
  };
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? fallback : String(error);
}

/** The real page window. */
export class BrowserPageWindow extends PageWindow {
  constructor(private readonly window: Window) {
    super();
  }

  addResizeHandler(handler: ResizeHandler): HandlerRegistration {
    return listen(this.window, 'resize', () =>
      handler.onResize({ width: this.getClientWidth(), height: this.getClientHeight() }),
    );
  }

  addShownHandler(handler: () => void): HandlerRegistration {
    const document = this.window.document;
    const visible = listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
    const restored = listen(this.window, 'pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) handler();
    });
    return {
      removeHandler: () => {
        visible.removeHandler();
        restored.removeHandler();
      },
    };
  }

  addUncaughtErrorListener(listener: UncaughtErrorListener): HandlerRegistration {
    const errors = listen(this.window, 'error', (event) => {
      const { error, message } = event as globalThis.ErrorEvent;
      // A script of another origin reports only "Script error." and no error object.
      listener(error ?? message, messageOf(error, message ?? ''));
    });
    const rejections = listen(this.window, 'unhandledrejection', (event) => {
      const { reason } = event as PromiseRejectionEvent;
      listener(reason, messageOf(reason, 'Unhandled promise rejection'));
    });
    return {
      removeHandler: () => {
        errors.removeHandler();
        rejections.removeHandler();
      },
    };
  }

  alert(text: string): void {
    this.window.alert(text);
  }

  confirm(text: string): boolean {
    return this.window.confirm(text);
  }

  reload(): void {
    this.window.location.reload();
  }

  getUserAgent(): string {
    return this.window.navigator.userAgent;
  }

  getScreenWidth(): number {
    return this.window.screen.width;
  }

  getScreenHeight(): number {
    return this.window.screen.height;
  }

  getClientWidth(): number {
    return this.clientElement().clientWidth;
  }

  getClientHeight(): number {
    return this.clientElement().clientHeight;
  }

  getQueryString(): string {
    return this.window.location.search;
  }

  private clientElement(): Element {
    const doc = this.window.document;
    return doc.compatMode === 'CSS1Compat' || !doc.body ? doc.documentElement : doc.body;
  }
}

/** A window for tests: sizes and answers are set by the test, dialogs and reloads are recorded. */
export class FakePageWindow extends PageWindow {
  userAgent =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
  screenWidth = 1280;
  screenHeight = 800;
  clientWidth = 1024;
  clientHeight = 768;
  queryString = '';
  /** What the next confirmation dialogs answer, in turn; true once the list is used up. */
  confirmAnswers: boolean[] = [];
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];
  reloads = 0;
  private readonly resizeHandlers = new Set<ResizeHandler>();
  private readonly errorListeners = new Set<UncaughtErrorListener>();
  private readonly shownHandlers = new Set<() => void>();

  /** Sets the client size and tells the resize handlers, as a window resize does. */
  resize(width: number, height: number): void {
    this.clientWidth = width;
    this.clientHeight = height;
    for (const handler of [...this.resizeHandlers]) handler.onResize({ width, height });
  }

  /** Hands an error to the uncaught-error listeners, as the page does with an error nothing caught. */
  raiseUncaught(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    for (const listener of [...this.errorListeners]) listener(error, message);
  }

  /** Tells the shown handlers, as a page coming back into view does. */
  show(): void {
    for (const handler of [...this.shownHandlers]) handler();
  }

  getUncaughtErrorListenerCount(): number {
    return this.errorListeners.size;
  }

  addResizeHandler(handler: ResizeHandler): HandlerRegistration {
    // A wrapper of its own, so that the same handler added twice is called twice, as on the page.
    const entry: ResizeHandler = { onResize: (event) => handler.onResize(event) };
    this.resizeHandlers.add(entry);
    return { removeHandler: () => this.resizeHandlers.delete(entry) };
  }

  addShownHandler(handler: () => void): HandlerRegistration {
    const entry = () => handler();
    this.shownHandlers.add(entry);
    return { removeHandler: () => this.shownHandlers.delete(entry) };
  }

  addUncaughtErrorListener(listener: UncaughtErrorListener): HandlerRegistration {
    const entry: UncaughtErrorListener = (error, message) => listener(error, message);
    this.errorListeners.add(entry);
    return { removeHandler: () => this.errorListeners.delete(entry) };
  }

  alert(text: string): void {
    this.alerts.push(text);
  }

  confirm(text: string): boolean {
    this.confirms.push(text);
    return this.confirmAnswers.shift() ?? true;
  }

  reload(): void {
    this.reloads++;
  }

  getUserAgent(): string {
    return this.userAgent;
  }

  getScreenWidth(): number {
    return this.screenWidth;
  }

  getScreenHeight(): number {
    return this.screenHeight;
  }

  getClientWidth(): number {
    return this.clientWidth;
  }

  getClientHeight(): number {
    return this.clientHeight;
  }

  getQueryString(): string {
    return this.queryString;
  }
}
