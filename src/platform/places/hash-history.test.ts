// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeFragment, encodeFragment, HashHistory } from './hash-history';
import { describeHistoryContract } from './history-contract';

/**
 * Waits 10 ms so a "hashchange" still pending from a fragment write can arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/**
 * Must be called before the address moves; a listener added after the event would leave the
 * promise pending.
 */
function nextHashChange(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('hashchange', () => resolve(), { once: true }));
}

describeHistoryContract('HashHistory', {
  async create(initialToken) {
    const fragment = encodeFragment(initialToken);
    // Assigning the fragment already in the address raises no "hashchange", so waiting for one
    // would hang.
    if (window.location.hash.replace(/^#/, '') !== fragment) {
      const changed = nextHashChange();
      window.location.hash = fragment;
      await changed;
    }
    await settle();
    return new HashHistory(window);
  },
  async navigateExternally(_history, token) {
    // A listening history registered its own listener earlier, so its handlers have run before
    // this promise resolves.
    const changed = nextHashChange();
    window.location.hash = encodeFragment(token);
    await changed;
  },
  async back() {
    const changed = nextHashChange();
    window.history.back();
    await changed;
  },
  settle,
});

describe('HashHistory fragment', () => {
  it('writes the token URI-encoded, so a percent sign stands as %25', async () => {
    const history = new HashHistory(window);
    history.newItem(
      'TVShowDetailPlaceFromTVShowList:1&2&Mais%2BCultura+%26+Arte&20:00&3&false&2012-10-05',
      false,
    );
    // encodeURI escapes only the percent signs here: %2B becomes %252B and %26 becomes %2526.
    expect(window.location.hash).toBe(
      '#TVShowDetailPlaceFromTVShowList:1&2&Mais%252BCultura+%2526+Arte&20:00&3&false&2012-10-05',
    );
    await settle();
  });

  // decodeURI alone leaves %23 escaped and throws on %E, which then comes back unchanged.
  it.each([
    ['a%20b', 'a b'],
    ['x%23y', 'x#y'],
    ['%E', '%E'],
  ])('reads the fragment %j as %j', (fragment, token) => {
    expect(decodeFragment(fragment)).toBe(token);
  });
});
