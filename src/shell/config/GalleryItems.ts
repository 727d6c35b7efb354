import { Equatable } from '@/toolkit/Equatable';
import type { PackagedImage } from './PackagedImage';

/** One packaged picture of a gallery. */
export class GalleryItem extends Equatable {
  constructor(
    readonly image: PackagedImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.description, this.image, this.fileName];
  }
  override toString() {
    return `GalleryItem(${this.title}, ${this.image.assetPath})`;
  }
}

/** The abstract source of a gallery's items. */
export abstract class ContentSource extends Equatable {}

/** The one kind of source: a fixed, ordered list of pictures (the grid order). */
export class GalleryItems extends ContentSource {
  constructor(readonly itemList: readonly GalleryItem[]) {
    super();
  }
  get props() {
    return [this.itemList];
  }
}
