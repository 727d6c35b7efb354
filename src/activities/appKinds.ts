import type { ActivityKind } from '@/shell/activities/ActivityKind';
import { aboutKind } from './about/aboutKind';
import { dashboardKind } from './dashboard/dashboardKind';
import { productKind } from './ecommerce/productKind';
import { galleryKind } from './gallery/galleryKind';

/** The activity kinds of this app: one line per kind. */
export const appKinds: readonly ActivityKind[] = [
  galleryKind,
  dashboardKind,
  aboutKind,
  productKind,
];
