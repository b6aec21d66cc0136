import type { HandlerRegistration } from '../events';

export interface NativePreviewHandler {
  onPreviewNativeEvent(event: NativePreviewEvent): void;
}

/**
 * A native event seen before its target sees it. A handler may cancel it (the event then reaches nothing and
 * its default action is prevented) or consume it (it then goes on even when cancelled: a popup consumes the
 * events aimed at itself, a modal popup cancels all).
 */
export class NativePreviewEvent {
  private canceled = false;
  private consumed = false;
  private first = true;

  constructor(private readonly nativeEvent: Event) {}

  getNativeEvent(): Event {
    return this.nativeEvent;
  }

  /** The native event's name ("touchstart", "mousedown", ...). */
  getTypeName(): string {
    return this.nativeEvent.type;
  }

  cancel(): void {
    this.canceled = true;
  }

  consume(): void {
    this.consumed = true;
  }

  isCanceled(): boolean {
    return this.canceled;
  }

  isConsumed(): boolean {
    return this.consumed;
  }

  /** Whether the handler being called is the first to see the event. */
  isFirstHandler(): boolean {
    return this.first;
  }

  /** @internal */
  markLaterHandler(): void {
    this.first = false;
  }

  /** Whether the event may go on to its target. */
  mayProceed(): boolean {
    return !this.canceled || this.consumed;
  }
}

/** The native events that previews see. */
export const PREVIEWED_EVENTS = [
  'mousedown',
  'mouseup',
  'mousemove',
  'mouseover',
  'mouseout',
  'click',
  'dblclick',
  'contextmenu',
  'keydown',
  'keyup',
  'keypress',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'wheel',
  'focus',
  'blur',
] as const;

/**
 * Watches every native event of the page before its target does, through capturing listeners on the document.
 * The handler added last sees an event first, so the popup shown last decides first.
 */
export class NativePreview {
  private static handlers: NativePreviewHandler[] = [];
  private static listening = false;
  private static readonly apart = new Set<Element>();

  /**
   * Events aimed inside `layer` go to it unseen by the previews: a layer over the whole page that stands
   * apart from the app (a notice about the page itself) neither closes the app's popups nor is held back by
   * a modal one. The registration ends it.
   */
  static standApart(layer: Element): HandlerRegistration {
    NativePreview.apart.add(layer);
    return { removeHandler: () => NativePreview.apart.delete(layer) };
  }

  static addNativePreviewHandler(handler: NativePreviewHandler): HandlerRegistration {
    NativePreview.handlers = [...NativePreview.handlers, handler];
    NativePreview.listen();
    let live = true;
    return {
      removeHandler: () => {
        if (!live) return;
        live = false;
        NativePreview.handlers = NativePreview.handlers.filter((h) => h !== handler);
        if (NativePreview.handlers.length === 0) NativePreview.stopListening();
      },
    };
  }

  /** Runs the previews of one event; answers whether it may go on. */
  static preview(nativeEvent: Event): boolean {
    const handlers = NativePreview.handlers;
    if (handlers.length === 0 || NativePreview.isApart(nativeEvent.target)) return true;
    const event = new NativePreviewEvent(nativeEvent);
    const errors: unknown[] = [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      try {
        handlers[i]!.onPreviewNativeEvent(event);
      } catch (error) {
        errors.push(error);
      }
      event.markLaterHandler();
    }
    if (errors.length > 0) {
      // A faulty preview must not swallow the page's events; report it once the event went on.
      queueMicrotask(() => {
        throw errors.length === 1 ? errors[0] : new AggregateError(errors, 'Native previews failed');
      });
    }
    return event.mayProceed();
  }

  private static isApart(target: EventTarget | null): boolean {
    if (!(target instanceof Node)) return false;
    for (const layer of NativePreview.apart) if (layer.contains(target)) return true;
    return false;
  }

  private static readonly listener = (nativeEvent: Event): void => {
    if (NativePreview.preview(nativeEvent)) return;
    nativeEvent.preventDefault();
    nativeEvent.stopPropagation();
  };

  private static listen(): void {
    if (NativePreview.listening) return;
    NativePreview.listening = true;
    for (const name of PREVIEWED_EVENTS) {
      document.addEventListener(name, NativePreview.listener, { capture: true, passive: false });
    }
  }

  private static stopListening(): void {
    if (!NativePreview.listening) return;
    NativePreview.listening = false;
    for (const name of PREVIEWED_EVENTS) {
      document.removeEventListener(name, NativePreview.listener, { capture: true });
    }
  }
}
