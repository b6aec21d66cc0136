import { type HandlerRegistration, RegistrationSet } from '../events';
import { getWindow } from '../page/document';
import { type History, type HistoryChangeHandler, HistoryHandlers } from './history';

/** The fragment stands URI-encoded in the address; "#" is escaped too so the fragment stays whole. */
export function encodeFragment(token: string): string {
  return encodeURI(token).replace(/#/g, '%23');
}

/** Reads a fragment back into a token; a malformed escape is kept as it stands rather than lost. */
export function decodeFragment(fragment: string): string {
  try {
    return decodeURI(fragment.replace(/%23/g, '#'));
  } catch {
    return fragment;
  }
}

/**
 * The history as the page address fragment. The token that the app itself writes is remembered, so the
 * browser's later "hashchange" for it (which comes asynchronously) is not heard as a navigation.
 */
export class HashHistory implements History {
  private token: string;
  private readonly handlers = new HistoryHandlers();
  private listening: RegistrationSet | null = null;

  constructor(private readonly win: Window = getWindow()) {
    this.token = this.readFragment();
  }

  getToken(): string {
    return this.readFragment();
  }

  newItem(token: string, issueEvent: boolean): void {
    if (token === this.getToken()) return;
    this.token = token;
    this.win.location.hash = encodeFragment(token);
    if (issueEvent) this.handlers.fire(token);
  }

  addValueChangeHandler(handler: HistoryChangeHandler): HandlerRegistration {
    const registration = this.handlers.add(handler);
    this.listen();
    return {
      removeHandler: () => {
        registration.removeHandler();
        if (this.handlers.size === 0) this.stopListening();
      },
    };
  }

  private readFragment(): string {
    const hash = this.win.location.hash;
    return decodeFragment(hash.startsWith('#') ? hash.slice(1) : hash);
  }

  private readonly onHashChange = (): void => {
    const token = this.readFragment();
    if (token === this.token) return;
    this.token = token;
    this.handlers.fire(token);
  };

  private listen(): void {
    if (this.listening) return;
    this.token = this.readFragment();
    this.listening = new RegistrationSet();
    this.win.addEventListener('hashchange', this.onHashChange);
    this.listening.add(() => this.win.removeEventListener('hashchange', this.onHashChange));
  }

  private stopListening(): void {
    this.listening?.removeHandler();
    this.listening = null;
  }
}
