import { Equatable } from '@/toolkit/Equatable';
import type { IconData } from '@/toolkit/icons';
import type { ThemeData } from '../theme/ThemeData';
import type { GalleryItems } from './GalleryItems';
import type { PackagedImage } from './PackagedImage';
import { GridTileStyle, SearchType } from './SearchType';

/** Fields every activity kind carries, in declaration order. */
export interface ActivityConfigFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly theme?: ThemeData;
  readonly background?: PackagedImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  // Carried for the builder; nothing in the app reads them.
  readonly flagA?: boolean;
  readonly flagB?: boolean;
  readonly flagC?: boolean;
  readonly listA?: readonly string[];
  readonly listB?: readonly string[];
  readonly textField?: string;
}

/** The common fields, in declaration order. */
const COMMON_KEYS = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'tags',
  'navigationType',
  'theme',
  'background',
  'showBanner',
  'showInterstitial',
  'bannerKinds',
  'interstitialKinds',
  'flagA',
  'flagB',
  'flagC',
  'listA',
  'listB',
  'textField',
] as const satisfies readonly (keyof ActivityConfigFields)[];
type CommonKey = (typeof COMMON_KEYS)[number];

const COMMON_DEFAULTS = {
  flagA: true,
  flagB: false,
  flagC: true,
  listA: [] as readonly string[],
  listB: [] as readonly string[],
  textField: 'null',
};

/** The configuration of one activity: an immutable record compared by value. */
export abstract class ActivityConfig extends Equatable implements ActivityConfigFields {
  declare readonly route: string;
  declare readonly icon: IconData;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly subtitle?: string;
  declare readonly tags: readonly string[];
  declare readonly navigationType: string;
  declare readonly theme?: ThemeData;
  declare readonly background?: PackagedImage;
  declare readonly showBanner: boolean;
  declare readonly showInterstitial: boolean;
  declare readonly bannerKinds: readonly string[];
  declare readonly interstitialKinds: readonly string[];
  declare readonly flagA: boolean;
  declare readonly flagB: boolean;
  declare readonly flagC: boolean;
  declare readonly listA: readonly string[];
  declare readonly listB: readonly string[];
  declare readonly textField: string;

  /** The constant kind key of this configuration type. */
  abstract get activityType(): string;
  /** The name of the configuration's type, as navigation events report it. */
  abstract get typeName(): string;

  constructor(fields: ActivityConfigFields) {
    super();
    const f = { ...COMMON_DEFAULTS, ...stripUndefined(fields) } as Record<CommonKey, unknown>;
    for (const key of COMMON_KEYS) (this as unknown as Record<CommonKey, unknown>)[key] = f[key];
  }

  /** The common fields in declaration order, for value equality. */
  protected get commonProps(): unknown[] {
    return COMMON_KEYS.map((key) => this[key]);
  }

  override toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export interface GalleryActivityConfigFields extends ActivityConfigFields {
  readonly items: GalleryItems;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly showTitles?: boolean;
  readonly enableZoom?: boolean;
}

export class GalleryActivityConfig extends ActivityConfig {
  static readonly kind = 'gallery_activity';
  readonly items: GalleryItems;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly showTitles: boolean;
  readonly enableZoom: boolean;

  constructor(fields: GalleryActivityConfigFields) {
    super(fields);
    this.items = fields.items;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.showTitles = fields.showTitles ?? true;
    this.enableZoom = fields.enableZoom ?? true;
  }
  get activityType() {
    return GalleryActivityConfig.kind;
  }
  get typeName() {
    return 'GalleryActivityConfig';
  }
  get props() {
    return [
      ...this.commonProps,
      this.items,
      this.columns,
      this.tileStyle,
      this.showTitles,
      this.enableZoom,
    ];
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

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  readonly buttons: readonly DashboardButton[];
  readonly columns: number;
  readonly appBarHeight?: number;
  readonly optionalField?: unknown;
  readonly dashFlags?: readonly [boolean, boolean, boolean, boolean];
}

/** The tile cache's element type, kept opaque here (filled by the dashboard at run time). */
export type DashboardTileCache = readonly unknown[];

export class DashboardActivityConfig extends ActivityConfig {
  static readonly kind = 'dashboard_activity';
  readonly buttons: readonly DashboardButton[];
  readonly columns: number;
  readonly appBarHeight: number;
  readonly optionalField?: unknown;
  readonly dashFlags: readonly [boolean, boolean, boolean, boolean];
  /** The empty marker object the builder emits. */
  readonly marker: Readonly<Record<string, never>> = Object.freeze({});
  /** Filled once by the dashboard; the one field written after construction, not part of equality. */
  tileCache: DashboardTileCache | undefined = undefined;

  constructor(fields: DashboardActivityConfigFields) {
    super(fields);
    this.buttons = fields.buttons;
    this.columns = fields.columns;
    this.appBarHeight = fields.appBarHeight ?? 56.0;
    this.optionalField = fields.optionalField;
    this.dashFlags = fields.dashFlags ?? [false, false, false, false];
  }
  get activityType() {
    return DashboardActivityConfig.kind;
  }
  get typeName() {
    return 'DashboardActivityConfig';
  }
  get props() {
    return [
      ...this.commonProps,
      this.optionalField,
      this.dashFlags,
      this.appBarHeight,
      this.buttons,
      this.columns,
    ];
  }
}

export interface AboutActivityConfigFields extends ActivityConfigFields {
  readonly aboutTitle: string;
  readonly developerPageUrl: string;
  readonly privacyPolicy: string;
  readonly contactUrl: string;
}

export class AboutActivityConfig extends ActivityConfig {
  static readonly kind = 'about_activity';
  readonly aboutTitle: string;
  readonly developerPageUrl: string;
  readonly privacyPolicy: string;
  readonly contactUrl: string;
  readonly extraLists: readonly [readonly string[], readonly string[]] = [[], []];

  constructor(fields: AboutActivityConfigFields) {
    super(fields);
    this.aboutTitle = fields.aboutTitle;
    this.developerPageUrl = fields.developerPageUrl;
    this.privacyPolicy = fields.privacyPolicy;
    this.contactUrl = fields.contactUrl;
  }
  get activityType() {
    return AboutActivityConfig.kind;
  }
  get typeName() {
    return 'AboutActivityConfig';
  }
  get props() {
    return [
      ...this.commonProps,
      this.aboutTitle,
      this.developerPageUrl,
      this.privacyPolicy,
      this.contactUrl,
      this.extraLists,
    ];
  }
}

export interface EcommerceProductActivityConfigFields extends ActivityConfigFields {
  readonly productId: string;
}

export class EcommerceProductActivityConfig extends ActivityConfig {
  static readonly kind = 'ecommerce_product_activity';
  readonly productId: string;
  constructor(fields: EcommerceProductActivityConfigFields) {
    super(fields);
    this.productId = fields.productId;
  }
  get activityType() {
    return EcommerceProductActivityConfig.kind;
  }
  get typeName() {
    return 'EcommerceProductActivityConfig';
  }
  get props() {
    return [...this.commonProps, this.productId];
  }
}

export { SearchType, GridTileStyle };
