import type { HandlerRegistration } from '../events';

/** Hears the history token after a navigation that the app did not make itself (back, forward, typing). */
export type HistoryChangeHandler = (token: string) => void;

/**
 * The page's navigation history as a current token. Writing a token never comes back as a change unless
 * the writer asks for it.
 */
export interface History {
  /** The current token; the empty text when there is none. */
  getToken(): string;
  /**
   * Makes `token` the current one as a new history entry. Nothing happens when it already is current;
   * otherwise the change handlers hear it only when `issueEvent` is true.
   */
  newItem(token: string, issueEvent: boolean): void;
  addValueChangeHandler(handler: HistoryChangeHandler): HandlerRegistration;
}

/** Change handlers of a history; delivery in registration order, errors thrown together after all ran. */
export class HistoryHandlers {
  private handlers: HistoryChangeHandler[] = [];

  add(handler: HistoryChangeHandler): HandlerRegistration {
    const entry: HistoryChangeHandler = (token) => handler(token);
    this.handlers = [...this.handlers, entry];
    return {
      removeHandler: () => {
        this.handlers = this.handlers.filter((h) => h !== entry);
      },
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  fire(token: string): void {
    const errors: unknown[] = [];
    for (const handler of this.handlers) {
      try {
        handler(token);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, `${errors.length} history handlers failed`);
  }
}

/** A history kept in memory, with the back and forward moves of a browser; for tests and for Node. */
export class MemoryHistory implements History {
  private entries: string[];
  private index = 0;
  private readonly handlers = new HistoryHandlers();

  constructor(initialToken = '') {
    this.entries = [initialToken];
  }

  getToken(): string {
    return this.entries[this.index]!;
  }

  newItem(token: string, issueEvent: boolean): void {
    if (token === this.getToken()) return;
    this.entries = [...this.entries.slice(0, this.index + 1), token];
    this.index = this.entries.length - 1;
    if (issueEvent) this.handlers.fire(token);
  }

  addValueChangeHandler(handler: HistoryChangeHandler): HandlerRegistration {
    return this.handlers.add(handler);
  }

  /** Moves through the entries as the browser's back (negative) and forward buttons do; heard as a change. */
  go(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    const before = this.getToken();
    this.index = target;
    if (this.getToken() !== before) this.handlers.fire(this.getToken());
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** A token typed into the address by the user: a new entry, heard as a change. */
  navigate(token: string): void {
    this.newItem(token, true);
  }

  /** Number of entries, for tests. */
  getLength(): number {
    return this.entries.length;
  }
}
