/*
 * Runs the three readers over tables of odd input and expected output, where a value of the wrong
 * kind has to read as empty or false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, records, text } from './read';

describe('records', () => {
  it.each([
    ['a list with odd entries', [null, 3, 'x', {}, [], { a: 1 }, undefined, true], [{}, { a: 1 }]],
    ['null', null, []],
    ['a record', { a: 1 }, []],
    ['a text', '[{"a":1}]', []],
    ['undefined', undefined, []],
  ])('%s', (_name, input, want) => {
    // Of the eight entries in the first row only `{}` and `{ a: 1 }` stay: an empty record counts,
    // an empty array does not.
    expect(records(input)).toEqual(want);
  });

  it('keeps the entries themselves, not copies', () => {
    const row = { a: 1 };
    // `toBe` compares identity; `toEqual` would pass for a copy as well.
    expect(records([row])[0]).toBe(row);
  });
});

describe('text', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('%j reads as %j', (input, want) => {
    expect(text(input)).toBe(want);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('%j is a record: %s', (input, want) => {
    expect(isRecord(input)).toBe(want);
  });
});
