/*
 * Pins the channel search rule in one table of query, name and expected answer: the start of the
 * name counts for any query, the start of a later word just for a query without a blank.
 */
import { describe, expect, it } from 'vitest';
import { channelMatches } from './channel-matches';

describe('channelMatches', () => {
  // In the last row two blanks split the name into "canal", "" and "tv", and "tv" still answers.
  it.each([
    ['sport', 'Sport TV 1', true],
    ['sport', 'Canal Sport', true],
    ['sport', 'Eurosport', false],
    ['SPORT', 'Sport TV 1', true],
    ['SPORT', 'Canal Sport', true],
    ['SPORT', 'Eurosport', false],
    ['sport tv', 'Sport TV 1', true],
    ['sport tv', 'Canal Sport TV', false],
    ['sport ', 'Sport TV 1', true],
    ['sport ', 'Canal Sport TV', false],
    ['sport ', 'Sport', false],
    ['', 'Eurosport', true],
    ['cultura', 'Mais+Cultura & Arte', false],
    ['&', 'Mais+Cultura & Arte', true],
    ['acao', 'Ação TV', false],
    ['ação', 'AÇÃO TV', true],
    ['tv', 'Canal  TV', true],
  ])('%j in %j: %s', (query, name, expected) => {
    expect(channelMatches(name, query)).toBe(expected);
  });
});
