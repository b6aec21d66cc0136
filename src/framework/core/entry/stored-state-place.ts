import {
  APP_STATE_KEY,
  getLocalStorageIfSupported,
  type KeyValueStore,
  StorageMap,
} from '../../../platform/page/storage';
import { Place } from '../../../platform/places';

/** The request that an outside caller leaves under "appState"; every member is as the caller wrote it. */
export interface StoredState {
  episodeId?: unknown;
  isFavorite?: unknown;
  date?: unknown;
  [member: string]: unknown;
}

/** A place that can read the application state left in the page's key-value store. */
export abstract class StoredStatePlace extends Place {
  /** The page's store; null where the page has none. */
  protected readonly storage: KeyValueStore | null;
  /** A map view over the store; null where the page has none. */
  protected readonly storageMap: StorageMap | null;

  constructor() {
    super();
    this.storage = getLocalStorageIfSupported();
    this.storageMap = this.storage ? new StorageMap(this.storage) : null;
  }

  getStorage(): KeyValueStore | null {
    return this.storage;
  }

  getStorageMap(): StorageMap | null {
    return this.storageMap;
  }

  /**
   * The "appState" entry as an object; null when there is no entry or the page has no store. An entry that
   * is not the text of a JSON object gives an empty state rather than an error, so that a caller that
   * consumes the entry still removes it and goes on.
   */
  getStoredState(): StoredState | null {
    const text = this.storage?.getItem(APP_STATE_KEY) ?? null;
    if (text === null) return null;
    const value = StoredStatePlace.parseJson(text);
    return isJsonObject(value) ? value : {};
  }

  parseJson(text: string): unknown {
    return StoredStatePlace.parseJson(text);
  }

  /** The JSON value of the text; null for text that is not JSON. */
  static parseJson(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
}

function isJsonObject(value: unknown): value is StoredState {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
