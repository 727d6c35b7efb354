import { Equatable } from '@/toolkit/Equatable';
import {
  field,
  optional,
  recordFields,
  recordValues,
  withFields,
  type RecordInput,
} from '@/toolkit/record';
import type { IconData } from '@/toolkit/icons';
import type { ThemeData } from '../theme/ThemeData';
import type { GalleryItems } from './GalleryItems';
import type { PackagedImage } from './PackagedImage';
import { GridTileStyle, SearchType } from './SearchType';

/** The fields every activity kind carries, in declaration order. */
const COMMON_FIELDS = recordFields({
  route: field<string>(),
  icon: field<IconData>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  subtitle: optional<string>(),
  tags: field<readonly string[]>(),
  navigationType: field<string>(),
  theme: optional<ThemeData>(),
  background: optional<PackagedImage>(),
  showBanner: field<boolean>(),
  showInterstitial: field<boolean>(),
  bannerKinds: field<readonly string[]>(),
  interstitialKinds: field<readonly string[]>(),
  // Carried for the builder; nothing in the app reads them.
  flagA: field(true),
  flagB: field(false),
  flagC: field(true),
  listA: field<readonly string[]>([]),
  listB: field<readonly string[]>([]),
  textField: field('null'),
});

/** What every activity configuration is made from. */
export type ActivityConfigFields = RecordInput<typeof COMMON_FIELDS.specs>;

/** The configuration of one activity: an immutable record compared by value. */
export abstract class ActivityConfig extends withFields(Equatable, COMMON_FIELDS) {
  /** The constant kind key of this configuration type. */
  abstract get activityType(): string;
  /** The name of the configuration's type, as navigation events report it. */
  abstract get typeName(): string;

  /** Every field of the record, in declaration order: the common ones, then the kind's. */
  get props(): unknown[] {
    return recordValues(this);
  }

  override toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }
}

const GALLERY_FIELDS = recordFields({
  items: field<GalleryItems>(),
  columns: field<number>(),
  tileStyle: field<GridTileStyle>(),
  showTitles: field(true),
  enableZoom: field(true),
});
export type GalleryActivityConfigFields = ActivityConfigFields &
  RecordInput<typeof GALLERY_FIELDS.specs>;

export class GalleryActivityConfig extends withFields(ActivityConfig, GALLERY_FIELDS) {
  static readonly kind = 'gallery_activity';
  get activityType() {
    return GalleryActivityConfig.kind;
  }
  get typeName() {
    return 'GalleryActivityConfig';
  }
}

/** One tile of a dashboard: which activity it opens and on which dashboard it stands. */
export class DashboardButton extends Equatable {
  constructor(
    readonly targetRoute: string,
    readonly parentRoute: string,
  ) {
    super();
  }
  get props() {
    return [this.targetRoute, this.parentRoute];
  }
}

const DASHBOARD_FIELDS = recordFields({
  buttons: field<readonly DashboardButton[]>(),
  columns: field<number>(),
  appBarHeight: field(56.0),
  optionalField: optional<unknown>(),
  dashFlags: field<readonly [boolean, boolean, boolean, boolean]>([false, false, false, false]),
});
export type DashboardActivityConfigFields = ActivityConfigFields &
  RecordInput<typeof DASHBOARD_FIELDS.specs>;

/** The tile cache's element type, kept opaque here (filled by the dashboard at run time). */
export type DashboardTileCache = readonly unknown[];

export class DashboardActivityConfig extends withFields(ActivityConfig, DASHBOARD_FIELDS) {
  static readonly kind = 'dashboard_activity';
  /** The empty marker object the builder emits. */
  readonly marker: Readonly<Record<string, never>> = Object.freeze({});
  /** Filled once by the dashboard; the one field written after construction, not part of equality. */
  tileCache: DashboardTileCache | undefined = undefined;

  get activityType() {
    return DashboardActivityConfig.kind;
  }
  get typeName() {
    return 'DashboardActivityConfig';
  }
}

const ABOUT_FIELDS = recordFields({
  aboutTitle: field<string>(),
  developerPageUrl: field<string>(),
  privacyPolicy: field<string>(),
  contactUrl: field<string>(),
  extraLists: field<readonly [readonly string[], readonly string[]]>([[], []]),
});
export type AboutActivityConfigFields = ActivityConfigFields &
  RecordInput<typeof ABOUT_FIELDS.specs>;

export class AboutActivityConfig extends withFields(ActivityConfig, ABOUT_FIELDS) {
  static readonly kind = 'about_activity';
  get activityType() {
    return AboutActivityConfig.kind;
  }
  get typeName() {
    return 'AboutActivityConfig';
  }
}

const ECOMMERCE_PRODUCT_FIELDS = recordFields({ productId: field<string>() });
export type EcommerceProductActivityConfigFields = ActivityConfigFields &
  RecordInput<typeof ECOMMERCE_PRODUCT_FIELDS.specs>;

export class EcommerceProductActivityConfig extends withFields(
  ActivityConfig,
  ECOMMERCE_PRODUCT_FIELDS,
) {
  static readonly kind = 'ecommerce_product_activity';
  get activityType() {
    return EcommerceProductActivityConfig.kind;
  }
  get typeName() {
    return 'EcommerceProductActivityConfig';
  }
}

export { SearchType, GridTileStyle };
