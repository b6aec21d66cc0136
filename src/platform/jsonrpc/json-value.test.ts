/*
 * Checks how JSON text becomes values and `JsonObject`s. `shape` flattens objects into lists of
 * pairs, since comparing plain objects would ignore the order of their members.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, JsonObject, type JsonValue, parseJsonValue } from './json-value';

/** Objects as lists of [name, value] in member order, so that order and nesting both show. */
function shape(value: JsonValue): unknown {
  if (isJsonObject(value)) return value.entries().map(([name, member]) => [name, shape(member)]);
  if (Array.isArray(value)) return value.map(shape);
  return value;
}

describe('parseJsonValue', () => {
  // Of two members with one name the last value wins, so `a` is 2 in the duplicate case.
  // `__proto__` stays an ordinary member because members are kept in a map.
  it.each([
    ['"café & +"', 'café & +'],
    ['[1, 2.5, true, null, "x"]', [1, 2.5, true, null, 'x']],
    [
      '{"b": 1, "a": {"c": [ {"d": null} ]}}',
      [
        ['b', 1],
        ['a', [['c', [[['d', null]]]]]],
      ],
    ],
    ['{"a": 1, "a": 2}', [['a', 2]]],
    [
      '{"__proto__": {"x": 1}, "y": []}',
      [
        ['__proto__', [['x', 1]]],
        ['y', []],
      ],
    ],
    ['{}', []],
  ])('%s', (text, expected) => {
    expect(shape(parseJsonValue(text))).toEqual(expected);
  });

  it('gives objects whose members are found by name, a missing one as null', () => {
    const object = parseJsonValue('{"result": {"tv_broadcasts": []}, "toString": 3}') as JsonObject;
    expect(object.get('result')).toBeInstanceOf(JsonObject);
    expect(object.get('toString')).toBe(3);
    // Every object inherits a `constructor`, but the lookup sees only members from the text, hence
    // null.
    expect(object.get('constructor')).toBeNull();
    expect(object.has('missing')).toBe(false);
  });

  it('builds a JsonObject of its own from the members it is given', () => {
    const members = new Map<string, JsonValue>([['a', 1]]);
    const object = new JsonObject(members);
    // The public constructor copies the map, so `b`, added afterwards, does not reach the object.
    members.set('b', 2);
    expect(object.names()).toEqual(['a']);
  });
});
