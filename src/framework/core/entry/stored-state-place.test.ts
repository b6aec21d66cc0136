/*
 * Exercises how a place reads the "appState" entry, with the page's store replaced by a memory
 * store, by null or by undefined. The replacement has to be set before a place is constructed,
 * because the constructor fetches the store once and keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setLocalStorageForTesting } from '../../../platform/page/storage';
import { StoredStatePlace } from './stored-state-place';

class SomePlace extends StoredStatePlace {}

describe('StoredStatePlace', () => {
  afterEach(() => setLocalStorageForTesting(undefined));

  it('yields nothing without an "appState" entry', () => {
    setLocalStorageForTesting(new MemoryStorage({ other: '{}' }));
    expect(new SomePlace().getStoredState()).toBeNull();
  });

  it('yields the parsed entry and leaves it in the store', () => {
    const store = new MemoryStorage({
      appState: '{"episodeId":"3456","isFavorite":"TRUE","date":"2012-10-05"}',
    });
    setLocalStorageForTesting(store);
    const place = new SomePlace();
    expect(place.getStoredState()).toEqual({ episodeId: '3456', isFavorite: 'TRUE', date: '2012-10-05' });
    // The map is a view over the same store, so the entry deleted through it below is gone at the
    // next `getStoredState`, which reads and parses afresh each time.
    expect(place.getStorageMap()!.get('appState')).toBe(store.getItem('appState'));
    place.getStorageMap()!.delete('appState');
    expect(place.getStoredState()).toBeNull();
  });

  it.each([
    ['a page whose store is refused', null],
    ['no page at all', undefined],
  ])('yields nothing with %s', (_name, store) => {
    setLocalStorageForTesting(store);
    const place = new SomePlace();
    expect(place.getStorage()).toBeNull();
    expect(place.getStoredState()).toBeNull();
  });

  // Text that fails to parse becomes null, and the other samples parse to an array, a string, null
  // and a number. All fail the object check and give `{}`, which callers can tell from the null of
  // a missing entry.
  it.each(['not json', '[1,2]', '"text"', 'null', '42'])(
    'yields an empty state for an entry that is no JSON object: %j',
    (text) => {
      setLocalStorageForTesting(new MemoryStorage({ appState: text }));
      expect(new SomePlace().getStoredState()).toEqual({});
    },
  );

  it.each([
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['"text"', 'text'],
    ['{oops', null],
  ])('parses %j as %j', (text, value) => {
    expect(StoredStatePlace.parseJson(text)).toEqual(value);
  });
});
