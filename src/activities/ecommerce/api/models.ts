/** One currency of the store. */
export class Currency {
  constructor(
    /** ISO 4217 code, also the short text of the currency indicator. */
    readonly code: string,
    /** Labels it in the currency drop-down. */
    readonly name: string,
  ) {}
}

/** An amount in one currency. */
export class Price {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {}

  /** The amount as the user reads it, e.g. "€12.50". */
  format(locale = 'en'): string {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: this.currencyCode }).format(
      this.amount,
    );
  }
}

/** One product, loaded by id in one language and currency. */
export class Product {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly price: Price,
  ) {}
}

/** A product as a search lists it. */
export class ProductSummary {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle?: string,
    readonly imageUrl?: string,
  ) {}
}

/** A value of a named enumeration that renders as "Enumeration.value". */
export class EnumValue<E extends string> {
  constructor(
    readonly enumeration: E,
    readonly name: string,
  ) {}
  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

const valuesOf = <E extends string, K extends string>(enumeration: E, names: readonly K[]) =>
  Object.freeze(
    Object.fromEntries(names.map((n) => [n, new EnumValue(enumeration, n)])) as Record<
      K,
      EnumValue<E>
    >,
  );

/** Where a product page's checkout button stands; the product status of a page. */
export const StateButtonCheckout = valuesOf('StateButtonCheckout', [
  'notSelected',
  'selected',
  'inProgress',
  'done',
]);
export type StateButtonCheckout = EnumValue<'StateButtonCheckout'>;

/** Where a product add-on's file upload stands. */
export const FileUploadAddonState = valuesOf('FileUploadAddonState', [
  'none',
  'uploading',
  'uploaded',
  'failed',
]);
export type FileUploadAddonState = EnumValue<'FileUploadAddonState'>;
