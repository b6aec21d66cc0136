/*
 * Defines a test suite that checks any history through a driver, so implementations with immediate
 * and with late delivery meet the same expectations. A test has the driver create the history,
 * collects the tokens its handler hears, then writes through the history or moves it through the
 * driver. Waiting for the driver to settle before asserting silence matters, because a late event
 * would otherwise be missed. Handler registrations are shared by the suite and removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HandlerRegistration } from '../events';
import type { History } from './history';

/** How one implementation is made and how a navigation that the app did not make reaches it. */
export interface HistoryDriver {
  create(initialToken: string): Promise<History>;
  /** The user types an address or follows a link; resolves once the history has heard of it. */
  navigateExternally(history: History, token: string): Promise<void>;
  /** The browser's back button; resolves once the history has heard of it. */
  back(history: History): Promise<void>;
  /** Lets anything the implementation delivers late arrive. */
  settle(): Promise<void>;
}

/**
 * Covers the empty token and characters that an address may escape or split on: a literal percent
 * sign, a space, a slash, a non-ASCII letter, "#" and "?".
 */
const TOKENS = [
  '',
  'ChannelListPlace:',
  'TVShowListPlace:12&2012-10-05',
  'TVShowDetailPlaceFromTVShowList:12&3456&Mais%2BCultura+%26+Arte&20:00&789&false&2012-10-05',
  'ChannelListPlace:a b/ç#x?y=1',
];

/** One suite that every `History` must pass. */
export function describeHistoryContract(name: string, driver: HistoryDriver): void {
  describe(`${name} (History contract)`, () => {
    const registrations: HandlerRegistration[] = [];
    afterEach(() => {
      // splice(0) empties the shared list while handing over its items, so no registration is
      // carried into the next test.
      for (const registration of registrations.splice(0)) registration.removeHandler();
    });

    async function historyWithListener(initialToken = '') {
      const history = await driver.create(initialToken);
      const heard: string[] = [];
      registrations.push(history.addValueChangeHandler((token) => heard.push(token)));
      return { history, heard };
    }

    it.each(TOKENS)('starts at the token it was opened with: %j', async (token) => {
      const history = await driver.create(token);
      expect(history.getToken()).toBe(token);
    });

    // The history here starts at the empty token, so writing that one would be ignored as already
    // current.
    it.each(TOKENS.filter((t) => t !== ''))('keeps a written token exactly: %j', async (token) => {
      const { history, heard } = await historyWithListener();
      history.newItem(token, false);
      expect(history.getToken()).toBe(token);
      await driver.settle();
      // Read again after settling, since a late event for the app's own write must neither alter
      // the token nor reach the handler.
      expect(history.getToken()).toBe(token);
      expect(heard).toEqual([]);
    });

    it('is heard once for a written token only when asked to be', async () => {
      const { history, heard } = await historyWithListener();
      history.newItem('a', true);
      await driver.settle();
      expect(heard).toEqual(['a']);
    });

    it('ignores a write of the current token, adding no entry', async () => {
      const { history, heard } = await historyWithListener('start');
      history.newItem('a', false);
      // Asks for an event, yet none comes: the token is already current, and that check precedes
      // delivery.
      history.newItem('a', true);
      await driver.settle();
      expect(heard).toEqual([]);
      // With the entries "start" and "a", one step back reaches "start"; a duplicate entry would
      // leave it at "a".
      await driver.back(history);
      expect(history.getToken()).toBe('start');
      expect(heard).toEqual(['start']);
    });

    it('hears a navigation made outside the app, with the decoded token', async () => {
      const { history, heard } = await historyWithListener();
      await driver.navigateExternally(history, TOKENS[3]!);
      expect(heard).toEqual([TOKENS[3]]);
      expect(history.getToken()).toBe(TOKENS[3]);
    });

    it('goes back to the entry before a written one', async () => {
      const { history, heard } = await historyWithListener('first');
      history.newItem('second', false);
      history.newItem('third', false);
      await driver.settle();
      await driver.back(history);
      expect(history.getToken()).toBe('second');
      expect(heard).toEqual(['second']);
    });

    it('stops delivering to a removed handler', async () => {
      const { history, heard } = await historyWithListener();
      // Taking it off the list as well keeps the cleanup from removing it a second time.
      registrations.pop()!.removeHandler();
      await driver.navigateExternally(history, 'elsewhere');
      await driver.settle();
      expect(heard).toEqual([]);
    });
  });
}
