import type { GalleryActivityConfig } from '../../../shell/config/ActivityConfig';
import type { GalleryItem } from '../../../shell/config/GalleryItems';

export interface PhotoPageProps {
  items: readonly GalleryItem[];
  initialIndex: number;
  config: GalleryActivityConfig;
}

/** The full-screen viewer of a gallery's pictures. */
export function PhotoPage({ items, initialIndex }: PhotoPageProps) {
  return <div data-testid="photo-page">{items[initialIndex]?.title}</div>;
}
