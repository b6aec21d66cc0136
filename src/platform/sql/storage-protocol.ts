// Who owns the stored databases: the messages between a page and its database worker about taking the stored
// storage, giving it up, and being asked for it by another page of the app. Plain data, like the rest of what
// crosses to the worker.

/** How long a page waits for another page to hand the stored databases over before it does without them. */
export const HANDOVER_WAIT_MS = 5000;

/**
 * Why a page has no stored databases: its browser offers no storage it can use ("unavailable"), another page
 * of the app holds them and did not hand them over in time ("in-use"), or its database worker died ("failed").
 */
export type StorageShortfall = 'unavailable' | 'in-use' | 'failed';

export type StorageRequest =
  /**
   * Takes the stored storage (asking its holder to hand it over) and opens again every database opened before.
   * `stored` is the page's own finding that the browser offers it; `fallBack` makes a failure go on in memory
   * (the first claim of a page) instead of leaving the worker without storage (a page taking it back); `ask`
   * asks its holder for it and waits, where without it the storage is taken only if it is free (a page that
   * found its holder gone). A page that worked in memory leaves what it had there and opens the stored ones.
   */
  | { id: number; type: 'claim'; stored: boolean; fallBack: boolean; ask: boolean }
  /**
   * Closes the databases and the storage's files and lets another page have them, when one still waits for
   * them; the page has let every running transaction end and starts none until it claims again.
   */
  | { id: number; type: 'release' }
  /**
   * Answers once the stored storage is free: whoever held it has gone. A page that waits (another page holds
   * it) or works in memory (another page did not let go in time) asks, to take it then. Answers `free: false`
   * when the page started to take it in the meantime.
   */
  | { id: number; type: 'watch' };

export type StorageReply =
  | { id: number; type: 'claimed'; kept: true }
  | { id: number; type: 'claimed'; kept: false; shortfall: StorageShortfall }
  /** `released` is false when no page waited any longer: the worker kept everything open. */
  | { id: number; type: 'released'; released: boolean }
  | { id: number; type: 'free'; free: boolean }
  /** Another page of the app asks for the stored databases that this worker holds. */
  | { id: -1; type: 'asked' };
