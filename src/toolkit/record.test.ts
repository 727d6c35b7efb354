/*
 * Checks that records built from a field list fill in defaults, compare by value and freeze on
 * request. SHAPE feeds two kinds of base: one on Equatable, whose props pass the compared values
 * to equality and the hash, and one on RecordBase that freezes its instances. Box stacks a second
 * field list on Square, so its cases cover values gathered over two levels.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from './Equatable';
import { field, optional, RecordBase, recordFields, recordValues, withFields } from './record';

const SHAPE = recordFields({
  name: field<string>(),
  size: field(2),
  tags: field<readonly string[]>([]),
  note: optional<string>(),
  onTap: field<() => void>(() => {}).notCompared(),
});

abstract class Shape extends withFields(Equatable, SHAPE) {
  /**
   * Read through recordValues at call time, so Box is compared over its own extra fields without
   * overriding this.
   */
  get props() {
    return recordValues(this);
  }
}
class Square extends Shape {}
class Box extends withFields(
  Square,
  recordFields({ depth: field(1), style: optional<object>() }),
) {}

class Frozen extends withFields(RecordBase, SHAPE, { freeze: true }) {}

describe('records declared by their fields', () => {
  it('write every field, taking the default where the input leaves it out or gives undefined', () => {
    const square = new Square({ name: 'a', size: undefined, note: 'n' });
    expect({ ...square }).toEqual({
      name: 'a',
      size: 2,
      tags: [],
      note: 'n',
      onTap: expect.any(Function),
    });
    expect(new Square({ name: 'b' }).note).toBeUndefined();
  });

  it('compare and hash over the compared fields of every level, in order', () => {
    const box = (depth: number, style?: object) => new Box({ name: 'a', depth, style });
    // SHAPE gives name, size, tags and note, then Box adds depth and style. The unset note and
    // style keep their places as undefined, and onTap is absent because it is not compared.
    expect(recordValues(box(3))).toEqual(['a', 2, [], undefined, 3, undefined]);
    expect(box(3).equals(box(3))).toBe(true);
    expect(box(3).equals(box(4))).toBe(false);
    // A field of the base level counts too, and a different class is never equal.
    expect(new Box({ name: 'b', depth: 3 }).equals(box(3))).toBe(false);
    expect(new Square({ name: 'a' }).equals(box(1))).toBe(false);
    // Equal plain objects in another key order: equal, and hashed alike.
    const [x, y] = [box(1, { a: 1, b: 2 }), box(1, { b: 2, a: 1 })];
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  it('leave a field that is not compared out of equality and the hash', () => {
    const a = new Square({ name: 'a', onTap: () => {} });
    const b = new Square({ name: 'a', onTap: () => {} });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Object.is passes here because both records hold the one default tags array kept in SHAPE;
    // the fresh [] below is equal by value but another object, so it fails.
    expect(SHAPE.same(a, b, Object.is)).toBe(true);
    expect(SHAPE.same(a, new Square({ name: 'a', tags: [] }), Object.is)).toBe(false);
  });

  it('freeze an instance when asked, and only then', () => {
    const frozen = new Frozen({ name: 'f' });
    expect(Object.isFrozen(frozen)).toBe(true);
    // Object.assign throws when it cannot write a property, so the frozen record's refusal shows
    // as a TypeError.
    expect(() => Object.assign(frozen, { name: 'g' })).toThrow(TypeError);
    expect(Object.isFrozen(new Square({ name: 's' }))).toBe(false);
  });
});
