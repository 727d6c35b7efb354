/*
 * These are immutable value objects for one promotional configuration. They compare by `props`,
 * and the cubit publishes a refreshed state only if it differs from the current one, so the
 * contents of `props` decide which changes reach the screen.
 */
import { Equatable } from '@/toolkit/Equatable';

/** Which presentation a configuration carries. */
export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

/** The side of the label on which the circular icon stands. */
export enum IconLocation {
  left = 'left',
  right = 'right',
}

/**
 * The prefix is part of the text: the banner type gives `GamificationType.banner`.
 */
export function gamificationTypeText(type: GamificationType): string {
  return `GamificationType.${type}`;
}

export function iconLocationText(location: IconLocation): string {
  return `IconLocation.${location}`;
}

/** A banner or an icon; colours are 32-bit AARRGGBB values. */
export abstract class GamificationContent extends Equatable {}

export class GamificationBannerConfig extends GamificationContent {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: number,
    readonly textColor: number,
    readonly themeColor: number,
    readonly buttonColor: number,
    readonly buttonTextColor: number,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {
    super();
    // Must stay last: a field assigned after the freeze throws, and so does one declared by a
    // subclass.
    Object.freeze(this);
  }

  /**
   * A new field belongs here too, or a refresh that changes only that field is not published.
   */
  get props() {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export class GamificationIconConfig extends GamificationContent {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: number,
    readonly iconColor: number,
    readonly themeColor: number,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {
    super();
    Object.freeze(this);
  }

  // `url` is left out on purpose: a refreshed icon that only points elsewhere is not republished.
  get props() {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

export class GamificationConfig extends Equatable {
  readonly activityPaths: readonly string[];

  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    activityPaths: readonly string[],
  ) {
    super();
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this configuration.
    this.activityPaths = Object.freeze([...activityPaths]);
    Object.freeze(this);
  }

  /**
   * `content` compares by its own `props`, so an icon's changed url goes unnoticed here as well.
   * Paths compare in order.
   */
  get props() {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}
