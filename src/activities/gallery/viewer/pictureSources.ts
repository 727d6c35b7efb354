// What the viewer draws a picture from: the build's display-sized copies (a srcset by width)
// and the grid thumbnail shown while they decode. The packaged original stays for crop, share
// and wallpaper.
export {
  displaySourceFor,
  displaySources,
  displaySrcSet,
  thumbnailPathOf,
} from '@/shell/generated/packagedPictures';
