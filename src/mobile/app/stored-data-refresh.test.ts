import { describe, expect, it } from 'vitest';
import type { DatabaseStorage, StorageState, StorageStatus } from '../../framework/data';
import { Channel } from '../../guide/model';
import { ChannelCache } from '../../guide/services';
import { StoredDataRefresh } from './stored-data-refresh';

/** A storage whose states the test goes through; the refresh records what it did. */
function refreshed(states: StorageState[], first: StorageState = 'stored') {
  let current: StorageStatus = { state: first, shortfall: null };
  const listeners: ((status: StorageStatus) => void)[] = [];
  const storage: DatabaseStorage = {
    status: () => current,
    onChange: (listener) => {
      listeners.push(listener);
      return () => {};
    },
    takeBack: () => {},
  };
  const cache = new ChannelCache();
  const done: string[] = [];
  new StoredDataRefresh(
    storage,
    cache,
    (migrated) => {
      done.push(`migrated, cache ${cache.isLoaded() ? 'loaded' : 'empty'}`);
      migrated();
    },
    () => done.push('shown afresh'),
  ).start();
  cache.setChannels([Channel.fromRow({ id: 1, name: 'Canal 1', position: 1 })]);
  for (const state of states) {
    current = { state, shortfall: state === 'memory' ? 'in-use' : null };
    for (const listener of listeners) listener(current);
  }
  return done;
}

describe('bringing the app up to date when the stored data comes back', () => {
  it.each<[string, StorageState, StorageState[], number]>([
    ['after a take-back', 'stored', ['elsewhere', 'taking-back', 'stored'], 1],
    ['after the holder went away, twice', 'stored', ['elsewhere', 'stored', 'elsewhere', 'stored'], 2],
    ['after working in memory', 'memory', ['stored'], 1],
    ['not at the first start', 'opening', ['stored'], 0],
    ['not when it never left', 'stored', ['stored'], 0],
    ['not while it waits', 'stored', ['elsewhere', 'taking-back', 'elsewhere'], 0],
  ])('%s', (_, first, states, times) => {
    expect(refreshed(states, first)).toEqual(
      Array.from({ length: times }, () => ['migrated, cache empty', 'shown afresh']).flat(),
    );
  });
});
