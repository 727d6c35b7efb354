/*
 * Models what the gallery page can show as small classes, one per situation, which the cubit emits
 * and the page's body tells apart with `instanceof`. Each class lists its fields in `props`, the
 * values its equality rests on. A refresh, a failed refresh and a reconnect carry the pictures
 * along, so the page can go on drawing the grid through them. `hasGalleryItems` separates the
 * kinds with pictures from the rest, and `galleryItemsOf` relies on it to read the pictures from
 * whatever state is current.
 */
import { Equatable } from '@/toolkit/Equatable';
import type { GalleryItem } from '../content/GalleryItem';

type Items = readonly GalleryItem[];

/** What the gallery page shows; every state is immutable and compares by value. */
export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  static readonly instance = new GalleryInitial();
  get props() {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  static readonly instance = new GalleryLoading();
  get props() {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly items: Items) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class GalleryFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing extends GalleryState {
  constructor(readonly items: Items) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class GalleryRefreshFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: Items,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message, this.items];
  }
}

export class GalleryReconnected extends GalleryState {
  constructor(readonly items: Items) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class GalleryPageLoaded extends GalleryState {
  constructor(readonly items: Items) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class GalleryLoadingMore extends GalleryState {
  constructor(readonly items: Items) {
    super();
  }
  get props() {
    return [this.items];
  }
}

/**
 * Takes the pictures before the message, the other way round from `GalleryRefreshFailure`.
 */
export class GalleryLoadMoreFailure extends GalleryState {
  constructor(
    readonly items: Items,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.items, this.message];
  }
}

/** The kinds that carry pictures: the page draws the grid for each of them. */
export type GalleryStateWithItems =
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryRefreshFailure
  | GalleryReconnected
  | GalleryPageLoaded
  | GalleryLoadingMore
  | GalleryLoadMoreFailure;

/**
 * The union type above is gone at run time, so the guard needs the classes themselves. A kind
 * added to only one of the two lists makes the type and the check disagree.
 */
const WITH_ITEMS = [
  GalleryLoaded,
  GalleryRefreshing,
  GalleryRefreshFailure,
  GalleryReconnected,
  GalleryPageLoaded,
  GalleryLoadingMore,
  GalleryLoadMoreFailure,
] as const;

export function hasGalleryItems(state: GalleryState): state is GalleryStateWithItems {
  return WITH_ITEMS.some((kind) => state instanceof kind);
}

/**
 * One shared frozen array: states without pictures get the same reference each time, and no caller
 * can add to it.
 */
const NO_ITEMS: Items = Object.freeze([]);

/** The pictures a state carries; none for the spinner and failure states. */
export function galleryItemsOf(state: GalleryState): Items {
  return hasGalleryItems(state) ? state.items : NO_ITEMS;
}
