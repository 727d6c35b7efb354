import { ContentSourceResponse } from './ContentSourceResponse';
import { GalleryItems, type ContentSource, type GalleryItem } from './GalleryItem';

/** Reads a gallery's pictures from its content source. */
export class GalleryRepository {
  constructor(readonly source: ContentSource) {}

  /**
   * The source's whole list (the same array, so states built from it compare equal to the
   * configuration's own list). The pictures are packaged, so nothing is read from outside.
   */
  async fetchPage(): Promise<ContentSourceResponse<GalleryItem>> {
    const source = this.source;
    if (!(source instanceof GalleryItems)) {
      throw new Error(`Unsupported content source: ${source.constructor.name}`);
    }
    return new ContentSourceResponse<GalleryItem>(source.itemList);
  }
}
