import { valueEquals } from './Equatable';

/** One field of a record: its default when the input leaves it out, and whether it is compared. */
export interface FieldSpec<T, HasDefault extends boolean = boolean> {
  readonly hasDefault: HasDefault;
  readonly fallback: T | undefined;
  /** False for a field that takes no part in equality (a callback, say). */
  readonly compared: boolean;
  /** The same field, left out of equality and of the hash. */
  notCompared(): FieldSpec<T, HasDefault>;
}

function spec<T, D extends boolean>(
  hasDefault: D,
  fallback: T | undefined,
  compared = true,
): FieldSpec<T, D> {
  return {
    hasDefault,
    fallback,
    compared,
    notCompared: () => spec(hasDefault, fallback, false),
  };
}

/** A field the input must give. */
export function field<T>(): FieldSpec<T, false>;
/** A field that takes `fallback` when the input leaves it out (or gives undefined). */
export function field<T>(fallback: T): FieldSpec<T, true>;
export function field<T>(...fallback: [T?]): FieldSpec<T, boolean> {
  return spec(fallback.length > 0, fallback[0]);
}

/** A field that may be left out and then stays undefined. */
export function optional<T>(): FieldSpec<T | undefined, true> {
  return spec<T | undefined, true>(true, undefined);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySpec = FieldSpec<any, boolean>;
export type FieldSpecs = Readonly<Record<string, AnySpec>>;

/** The values a record of these fields holds. */
export type RecordValues<S extends FieldSpecs> = {
  readonly [K in keyof S]: S[K] extends FieldSpec<infer T, boolean> ? T : never;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DefaultedKeys<S> = { [K in keyof S]: S[K] extends FieldSpec<any, true> ? K : never }[keyof S];

/** What a record of these fields is made from: the fields with a default may be left out. */
export type RecordInput<S extends FieldSpecs> = {
  readonly [K in Exclude<keyof S, DefaultedKeys<S>>]: RecordValues<S>[K];
} & { readonly [K in DefaultedKeys<S>]?: RecordValues<S>[K] };

/**
 * A record's fields, declared once in their order: names, types, defaults and which of them
 * are compared all come from this one list.
 */
export class RecordFields<S extends FieldSpecs> {
  readonly names: readonly (keyof S & string)[];
  /** The compared fields, in order: what equality and the hash cover. */
  readonly compared: readonly (keyof S & string)[];

  constructor(readonly specs: S) {
    this.names = Object.keys(specs);
    this.compared = this.names.filter((name) => specs[name].compared);
  }

  /** Writes every field from `input` onto `target`, defaults where the input gives undefined. */
  assign(target: object, input: RecordInput<S>): void {
    const from = input as Record<string, unknown>;
    const to = target as Record<string, unknown>;
    for (const name of this.names) {
      const value = from[name];
      to[name] = value === undefined ? this.specs[name].fallback : value;
    }
  }

  /** The compared fields' values of `record`, in order (the props of an `Equatable`). */
  values(record: RecordValues<S>): unknown[] {
    return this.compared.map((name) => record[name]);
  }

  /** Whether every compared field of `a` and `b` is the same by `same` (value equality unless given). */
  same(
    a: RecordValues<S>,
    b: RecordValues<S>,
    same: (x: unknown, y: unknown) => boolean = valueEquals,
  ): boolean {
    return this.compared.every((name) => same(a[name], b[name]));
  }
}

/** Declares a record's fields: `recordFields({ route: field<string>(), columns: field(2) })`. */
export function recordFields<S extends FieldSpecs>(specs: S): RecordFields<S> {
  return new RecordFields(specs);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass = abstract new (...args: any[]) => object;

const FIELDS = Symbol('record fields');

/** The compared fields' values of a record made by `withFields`, over all its levels, in order. */
export function recordValues(record: object): unknown[] {
  const levels = (record as { [FIELDS]?: readonly RecordFields<FieldSpecs>[] })[FIELDS] ?? [];
  return levels.flatMap((fields) => fields.values(record as RecordValues<FieldSpecs>));
}

export interface WithFieldsOptions {
  /** Freeze each instance once its fields are written; only for a class no subclass extends. */
  freeze?: boolean;
}

/**
 * `Base` with the fields of `fields`, typed and written by the constructor from its first
 * argument (which must also suit `Base`). Levels stack: a class made from one made by
 * `withFields` has the fields of both, and `recordValues` gives them all, the base's first.
 */
export function withFields<B extends AbstractClass, S extends FieldSpecs>(
  Base: B,
  fields: RecordFields<S>,
  { freeze = false }: WithFieldsOptions = {},
) {
  abstract class WithFields extends Base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      fields.assign(this, args[0] as RecordInput<S>);
      if (freeze) Object.freeze(this);
    }
  }
  const below = (Base.prototype as { [FIELDS]?: readonly RecordFields<FieldSpecs>[] })[FIELDS];
  Object.defineProperty(WithFields.prototype, FIELDS, {
    value: Object.freeze([...(below ?? []), fields]),
  });
  return WithFields as unknown as abstract new (
    input: RecordInput<S> & FirstParameter<B>,
  ) => InstanceType<B> & RecordValues<S>;
}

type FirstParameter<B extends AbstractClass> =
  ConstructorParameters<B> extends [infer First, ...unknown[]] ? First : unknown;

/** A plain base for records that need no other. */
export class RecordBase {}
