/*
 * Pins down the helpers of this folder: equality, hash and text of `Pair`, the moments at which
 * `CallbackJoinCollector` completes, and the order kept by `CollectionUtils.filter`. Expected
 * hashes are worked out from the formula, and a small subclass records each list the abstract
 * collector hands over.
 */
import { describe, expect, it } from 'vitest';
import { CallbackJoinCollector } from './callback-join-collector';
import { CollectionUtils } from './collection-utils';
import { Pair } from './pair';

describe('Pair', () => {
  // Null and undefined count as the same absent value, and arrays are compared item by item, not
  // by identity.
  it.each([
    ['equal texts and values', new Pair('a', 1), new Pair('a', 1), true],
    ['both absent', new Pair(), new Pair(null, undefined), true],
    ['equal texts, equal argument lists', new Pair('select ?', ['1']), new Pair('select ?', ['1']), true],
    ['a value against none', new Pair('a', 1), new Pair('a'), false],
    ['a text and no value against neither', new Pair('a'), new Pair(), false],
    ['other texts', new Pair('a', 1), new Pair('b', 1), false],
    ['other values', new Pair('a', 1), new Pair('a', 2), false],
  ])('%s: equals is %s both ways, equal pairs hash alike', (_name, one, other, equal) => {
    expect(one.equals(other)).toBe(equal);
    expect(other.equals(one)).toBe(equal);
    // Unequal pairs may share a hash, so nothing is asked of them.
    if (equal) expect(one.hashCode()).toBe(other.hashCode());
  });

  it('hashes as 31 + hash(first), then 31 h + hash(second), in 32-bit arithmetic', () => {
    // "a" hashes to 97, the integer 1 to 1, an absent value to 0.
    expect(new Pair('a', 1).hashCode()).toBe(31 * (31 + 97) + 1);
    // Both parts add 0, so 31 + 0 is multiplied by 31 and gives 961.
    expect(new Pair().hashCode()).toBe(31 * 31);
    const long = new Pair('x'.repeat(40), 'y'.repeat(40)).hashCode();
    // Forty characters overflow 32 bits; `| 0` leaves a number unchanged only if it is already a
    // signed 32-bit integer.
    expect(long).toBe(long | 0);
  });

  it('is equal to itself and to nothing but a pair', () => {
    const pair = new Pair('a', { id: 1 });
    expect(pair.equals(pair)).toBe(true);
    // The lookalike holds the very same parts, so it is refused for not being a `Pair`, not for
    // its contents.
    expect(pair.equals({ first: 'a', second: pair.second })).toBe(false);
    expect(pair.equals(null)).toBe(false);
  });

  it.each([
    ['name', 42, '(name,42)'],
    ['name', undefined, '(name,null)'],
    [null, undefined, '(null,null)'],
  ])('prints the pair of %j and %j as %s', (first, second, text) => {
    expect(String(new Pair(first, second))).toBe(text);
  });
});

/**
 * Keeps the received arrays without copying them, so the tests also notice if a later answer
 * alters a list already handed out.
 */
class Recorder extends CallbackJoinCollector<string> {
  readonly completions: string[][] = [];
  onComplete(results: string[]): void {
    this.completions.push(results);
  }
}

describe('CallbackJoinCollector', () => {
  it.each([0, -1])('completes at once with an empty list when %d answers are expected', (count) => {
    const collector = new Recorder();
    collector.expect(count);
    expect(collector.completions).toEqual([[]]);
  });

  it('completes once, when the last answer comes, with the results of those that succeeded', () => {
    const collector = new Recorder();
    collector.expect(2);
    collector.collect('one');
    expect(collector.completions).toEqual([]);
    // A failed answer lowers the pending count from 1 to 0 without adding a result.
    collector.countDown();
    expect(collector.completions).toEqual([['one']]);
  });

  it('completes again, with the longer list, for an answer after completion', () => {
    const collector = new Recorder();
    collector.expect(1);
    collector.collect('one');
    // Pending drops from 0 to -1, which still meets the `<= 0` test, so the collector completes
    // again.
    collector.collect('late');
    expect(collector.completions).toEqual([['one'], ['one', 'late']]);
  });

  it('starts a new round with no results on expect', () => {
    const collector = new Recorder();
    collector.expect(1);
    collector.collect('first round');
    // Clears the earlier results; without that the second list would also hold 'first round'.
    collector.expect(1);
    collector.collect('second round');
    expect(collector.completions).toEqual([['first round'], ['second round']]);
  });
});

describe('CollectionUtils.filter', () => {
  it('keeps the matching elements in list order, leaving the list as it was', () => {
    const names = ['RTP 1', 'SIC', 'RTP 2', 'TVI'];
    const matching = CollectionUtils.filter(names, 'rtp', {
      // Only the name is lowercased, so the argument must already be in lower case.
      matches: (name, text) => name.toLowerCase().includes(text),
    });
    expect(matching).toEqual(['RTP 1', 'RTP 2']);
    expect(names).toHaveLength(4);
  });
});
