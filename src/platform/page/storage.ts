/**
 * The page's key-value store (the browser's localStorage), with an in-memory stand-in for tests and a map
 * view over any store.
 */

/** The key under which an outside caller leaves a request for the app (read by the channel list). */
export const APP_STATE_KEY = 'appState';

/** What the app needs of a key-value store; the browser's `Storage` has this shape. */
export interface KeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** A store kept in memory, in insertion order; for tests and for pages without a store of their own. */
export class MemoryStorage implements KeyValueStore {
  private readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.entries.set(key, value);
  }

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

// undefined: use the page's own store; null: behave as a page without one; a store: use that store.
let override: KeyValueStore | null | undefined;

/**
 * The page's local store, or null where the page has none (no window, storage disabled, or access refused,
 * as in some private-browsing modes).
 */
export function getLocalStorageIfSupported(): KeyValueStore | null {
  if (override !== undefined) return override;
  try {
    if (typeof window === 'undefined') return null;
    const store = window.localStorage;
    return store ?? null;
  } catch {
    return null;
  }
}

/** Replaces the page's store for tests: a store, null for "no store", undefined to restore the real one. */
export function setLocalStorageForTesting(store: KeyValueStore | null | undefined): void {
  override = store;
}

/** A map view over a key-value store: every read and write goes straight to the store. */
export class StorageMap {
  constructor(private readonly store: KeyValueStore) {}

  get size(): number {
    return this.store.length;
  }

  has(key: string): boolean {
    return this.store.getItem(key) !== null;
  }

  get(key: string): string | undefined {
    return this.store.getItem(key) ?? undefined;
  }

  set(key: string, value: string): this {
    this.store.setItem(key, value);
    return this;
  }

  /** Answers whether an entry was there. */
  delete(key: string): boolean {
    const had = this.has(key);
    this.store.removeItem(key);
    return had;
  }

  clear(): void {
    this.store.clear();
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  entries(): Array<[string, string]> {
    return this.keys().map((key) => [key, this.store.getItem(key) ?? '']);
  }
}
