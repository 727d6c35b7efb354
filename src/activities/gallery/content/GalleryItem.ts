// The picture records live with the configuration model, which needs them; the gallery
// speaks of them under its own roof.
export { ContentSource, GalleryItem, GalleryItems } from '@/shell/config/GalleryItems';
