import { BusEvent, EventBus, EventType, type HandlerRegistration } from '../events';
import { CallbackTimer } from '../scheduler';

/** The document event by which the device bridge says it is ready. */
export const DEVICE_READY_EVENT = 'deviceready';

export interface DeviceReadyHandler {
  onDeviceReady(event: DeviceReadyEvent): void;
}

/** The bridge is ready: the app may start. */
export class DeviceReadyEvent extends BusEvent<DeviceReadyHandler> {
  static readonly TYPE = new EventType<DeviceReadyHandler>('DeviceReadyEvent');

  getAssociatedType(): EventType<DeviceReadyHandler> {
    return DeviceReadyEvent.TYPE;
  }

  dispatch(handler: DeviceReadyHandler): void {
    handler.onDeviceReady(this);
  }
}

export interface DeviceReadyTimeoutHandler {
  onDeviceReadyTimeout(event: DeviceReadyTimeoutEvent): void;
}

/** The bridge did not become ready before the deadline. */
export class DeviceReadyTimeoutEvent extends BusEvent<DeviceReadyTimeoutHandler> {
  static readonly TYPE = new EventType<DeviceReadyTimeoutHandler>('DeviceReadyTimeoutEvent');

  getAssociatedType(): EventType<DeviceReadyTimeoutHandler> {
    return DeviceReadyTimeoutEvent.TYPE;
  }

  dispatch(handler: DeviceReadyTimeoutHandler): void {
    handler.onDeviceReadyTimeout(this);
  }
}

type BridgeWindow = Window & { cordova?: unknown; PhoneGap?: unknown };

/** Whether the page runs inside the packaged app, whose bridge runtime fires "deviceready" itself. */
export function hasNativeBridge(win: Window): boolean {
  const w = win as BridgeWindow;
  return w.cordova != null || w.PhoneGap != null;
}

const announced = new WeakSet<Document>();

/**
 * In a plain browser nothing would ever fire "deviceready": announce it once, when the page has loaded, so
 * that the app (and the host page's own listener) start as they do on a device.
 */
export function announceDeviceReadyWhenLoaded(win: Window, doc: Document): void {
  if (announced.has(doc)) return;
  announced.add(doc);
  const fire = () => doc.dispatchEvent(new Event(DEVICE_READY_EVENT));
  if (doc.readyState === 'complete') setTimeout(fire, 0);
  else win.addEventListener('load', () => setTimeout(fire, 0), { once: true });
}

/**
 * The device bridge as the app sees it: from its creation it listens for the document's "deviceready"
 * event; `waitForReady` then tells the ready handlers once it has been seen, or the time-out handlers when
 * the deadline passes first. A later "deviceready" only marks the bridge ready.
 */
export class DeviceBridge {
  static readonly READY_TIMEOUT_MILLIS = 10000;
  static readonly POLL_MILLIS = 10;

  private ready = false;
  private readonly handlers = new EventBus();
  private readonly onDeviceReadyEvent = (): void => {
    this.ready = true;
  };

  /**
   * @param announceInBrowser where the page has no native bridge, fire "deviceready" once the page has loaded
   */
  constructor(
    private readonly doc: Document = document,
    win: Window = window,
    announceInBrowser = true,
    private readonly now: () => number = Date.now,
  ) {
    doc.addEventListener(DEVICE_READY_EVENT, this.onDeviceReadyEvent, false);
    if (announceInBrowser && !hasNativeBridge(win)) announceDeviceReadyWhenLoaded(win, doc);
  }

  /** Whether "deviceready" has been seen. */
  isDeviceReady(): boolean {
    return this.ready;
  }

  addReadyHandler(handler: DeviceReadyHandler): HandlerRegistration {
    return this.handlers.addHandler(DeviceReadyEvent.TYPE, handler);
  }

  addTimeoutHandler(handler: DeviceReadyTimeoutHandler): HandlerRegistration {
    return this.handlers.addHandler(DeviceReadyTimeoutEvent.TYPE, handler);
  }

  /**
   * Tells the ready handlers at once when "deviceready" was already seen; otherwise checks every 10 ms, with
   * one timer armed at a time, until it is seen or 10000 ms have passed.
   */
  waitForReady(): void {
    if (this.ready) {
      this.handlers.fireEvent(new DeviceReadyEvent());
      return;
    }
    const deadline = this.now() + DeviceBridge.READY_TIMEOUT_MILLIS;
    const timer = new CallbackTimer(() => {
      if (this.ready) this.handlers.fireEvent(new DeviceReadyEvent());
      else if (this.now() > deadline) this.handlers.fireEvent(new DeviceReadyTimeoutEvent());
      else timer.schedule(DeviceBridge.POLL_MILLIS);
    });
    timer.schedule(DeviceBridge.POLL_MILLIS);
  }

  /** Stops listening for "deviceready" (tests). */
  dispose(): void {
    this.doc.removeEventListener(DEVICE_READY_EVENT, this.onDeviceReadyEvent, false);
  }
}
