/*
 * Carries application cache state changes over the event bus. A callback name is turned into one
 * of a fixed set of state objects, which is wrapped in an event and handed to each handler
 * registered under the event's shared `TYPE`. Handlers receive the whole event and ask it for the
 * state.
 */
import { BusEvent, EventType } from '../../../platform/events';
import type { AppCacheCallbackName } from '../../../platform/page/app-cache';

/** The states of the page's application cache, each named by the cache callback that reports it. */
export class AppCacheEventType {
  static readonly ONCHECKING = new AppCacheEventType('onchecking');
  static readonly ONERROR = new AppCacheEventType('onerror');
  static readonly ONNOUPDATE = new AppCacheEventType('onnoupdate');
  static readonly ONDOWNLOADING = new AppCacheEventType('ondownloading');
  static readonly ONPROGRESS = new AppCacheEventType('onprogress');
  static readonly ONUPDATEREADY = new AppCacheEventType('onupdateready');
  static readonly ONCACHED = new AppCacheEventType('oncached');
  static readonly ONOBSOLETE = new AppCacheEventType('onobsolete');

  /**
   * Private, so a state can be compared by identity with the constants above.
   */
  private constructor(readonly callbackName: AppCacheCallbackName) {}

  static values(): readonly AppCacheEventType[] {
    return [
      AppCacheEventType.ONCHECKING,
      AppCacheEventType.ONERROR,
      AppCacheEventType.ONNOUPDATE,
      AppCacheEventType.ONDOWNLOADING,
      AppCacheEventType.ONPROGRESS,
      AppCacheEventType.ONUPDATEREADY,
      AppCacheEventType.ONCACHED,
      AppCacheEventType.ONOBSOLETE,
    ];
  }

  /** The type reported by the callback of that name; undefined for any other name. */
  static ofCallback(name: string): AppCacheEventType | undefined {
    // The match is exact and case-sensitive: "oncached" gives ONCACHED, while "cached" gives
    // undefined, which the caller has to handle.
    return AppCacheEventType.values().find((type) => type.callbackName === name);
  }

  toString(): string {
    return this.callbackName;
  }
}

export interface AppCacheHandler {
  onAppCacheEvent(event: AppCacheEvent): void;
}

/** The application cache reached one of its states. */
export class AppCacheEvent extends BusEvent<AppCacheHandler> {
  static readonly TYPE = new EventType<AppCacheHandler>('AppCacheEvent');

  constructor(readonly type: AppCacheEventType) {
    super();
  }

  /**
   * The cache state, not the bus key; the bus finds handlers through `getAssociatedType`, which is
   * the same for all states.
   */
  getType(): AppCacheEventType {
    return this.type;
  }

  getAssociatedType(): EventType<AppCacheHandler> {
    return AppCacheEvent.TYPE;
  }

  dispatch(handler: AppCacheHandler): void {
    handler.onAppCacheEvent(this);
  }
}
