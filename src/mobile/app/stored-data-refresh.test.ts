/*
 * Drives a `StoredDataRefresh` through sequences of storage states and checks what it does, how
 * often and in which order. A fake storage hands each state to the registered listener, while the
 * migration, the line-up read and the refresh event each add a word to one shared list. Both
 * asynchronous steps call back at once, so the list is complete when the last state has been sent.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseStorage, StorageState, StorageStatus } from '../../framework/data';
import { EventBus } from '../../platform/events';
import { RefreshEvent } from '../presenters/refresh-event';
import { StoredDataRefresh } from './stored-data-refresh';

/** A storage whose states the test goes through; what the refresh did is recorded in order. */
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
  const bus = new EventBus();
  const done: string[] = [];
  bus.addHandler(RefreshEvent.TYPE, { onRefresh: () => done.push('screen refreshed') });
  // `start()` notes the storage's present state as the one to compare with, so `first` has to be
  // in place before it runs.
  new StoredDataRefresh(
    storage,
    bus,
    (migrated) => {
      done.push('migrated');
      migrated();
    },
    (loaded) => {
      done.push('line-up read');
      loaded();
    },
  ).start();
  for (const state of states) {
    // The status is replaced before the listeners hear of it, so `status()` and the argument they
    // get agree.
    current = { state, shortfall: state === 'memory' ? 'in-use' : null };
    for (const listener of listeners) listener(current);
  }
  return done;
}

describe('bringing the app up to date when the stored data comes back', () => {
  // The number is how many refreshes the states cause. In the first row only the step from
  // `taking-back` to `stored` counts, hence 1; `opening` to `stored` is the normal start and gives
  // 0.
  it.each<[string, StorageState, StorageState[], number]>([
    ['after a take-back', 'stored', ['elsewhere', 'taking-back', 'stored'], 1],
    ['after the holder went away, twice', 'stored', ['elsewhere', 'stored', 'elsewhere', 'stored'], 2],
    ['after working in memory', 'memory', ['stored'], 1],
    ['not at the first start', 'opening', ['stored'], 0],
    ['not when it never left', 'stored', ['stored'], 0],
    ['not while it waits', 'stored', ['elsewhere', 'taking-back', 'elsewhere'], 0],
  ])('%s: the schema, then the line-up, then the screen on show', (_, first, states, times) => {
    // Comparing one flat list checks count and order together; for 0 times it must be empty.
    expect(refreshed(states, first)).toEqual(
      Array.from({ length: times }, () => ['migrated', 'line-up read', 'screen refreshed']).flat(),
    );
  });
});
