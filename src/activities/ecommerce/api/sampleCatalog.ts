import type { StoreCatalog } from './inMemoryStore';

/** A few harbour products in two currencies, for the store configuration. */
export const sampleCatalog: StoreCatalog = {
  currencies: [
    { code: 'EUR', name: 'Euro', rate: 1 },
    { code: 'USD', name: 'US dollar', rate: 1.08 },
  ],
  defaultCurrency: 'EUR',
  products: [
    { id: 'mug-1', title: 'Harbour lighthouse mug', subtitle: 'Stoneware, 350 ml', price: 12.5 },
    { id: 'poster-2', title: 'Harbour sunset poster', subtitle: '50 × 70 cm', price: 24 },
    { id: 'tote-3', title: 'Harbour canvas tote', price: 18 },
  ],
};
