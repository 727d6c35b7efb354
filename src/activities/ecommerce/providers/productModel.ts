import type { AppLanguage } from '@/activities/language/AppLanguage';
import type { Currency, Price, Product } from '../api/models';

/** What the product page shows of a product. */
export class ProductDetails {
  constructor(
    readonly title: string,
    readonly price: Price,
  ) {}

  static of(product: Product): ProductDetails {
    return new ProductDetails(product.title, product.price);
  }
}

/** A product shown in one language and currency. */
export class LocalizedProductItem {
  constructor(
    readonly language: AppLanguage,
    readonly currency: Currency,
  ) {}
}

/** One option of a product (a size, a colour). */
export class ProductOption {
  constructor(readonly name: string) {}
}

/** One value of a product option ("M", "red"). */
export class ProductOptionValue {
  constructor(readonly name: string) {}
}

/** How much of one option value is chosen. */
export class ProductSelection {
  constructor(readonly quantity: number) {}
}

export type ProductSelections = ReadonlyMap<
  ProductOption,
  ReadonlyMap<ProductOptionValue, ProductSelection>
>;

/** Names the product form of one page. */
export class ProductFormKey {
  private static last = 0;
  readonly id = `product-form-${++ProductFormKey.last}`;
}
