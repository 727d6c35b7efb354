/*
 * Checks that valueEquals and valueHash agree: values that differ only in key order are equal with
 * one hash, while reordered lists or values swapped between keys are unequal with different
 * hashes. Pair carries two arbitrary values through an Equatable's props, so nested objects are
 * compared too.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, valueEquals, valueHash } from './Equatable';

class Pair extends Equatable {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  get props() {
    return [this.a, this.b];
  }
}

describe('valueEquals and valueHash', () => {
  it.each([
    ['plain objects in another key order', { x: 1, y: [2, 3] }, { y: [2, 3], x: 1 }],
    [
      'maps filled in another order',
      new Map<string, unknown>([
        ['a', 1],
        ['b', { c: true }],
      ]),
      new Map<string, unknown>([
        ['b', { c: true }],
        ['a', 1],
      ]),
    ],
    [
      'records holding such objects',
      new Pair({ color: 0xff, width: 2 }, 'x'),
      new Pair({ width: 2, color: 0xff }, 'x'),
    ],
  ])('%s are equal and hash alike', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    ['lists in another order', [1, 2], [2, 1]],
    ['objects with a value moved to another key', { x: 1, y: 2 }, { x: 2, y: 1 }],
    [
      'maps with a value moved to another key',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['a', 2],
        ['b', 1],
      ]),
    ],
    ['an object and one with an extra key', { x: 1 }, { x: 1, y: undefined }],
  ])('%s are not equal and hash apart', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    // Unequal values may share a 32-bit hash in general; this holds for the listed pairs, such as
    // x: 1, y: 2 against x: 2, y: 1.
    expect(valueHash(a)).not.toBe(valueHash(b));
  });
});
