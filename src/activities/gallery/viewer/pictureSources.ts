/**
 * The build derives a small thumbnail of each gallery picture (what the grid shows); the viewer
 * shows it while the full picture decodes, so the page is never blank.
 */
export function thumbnailPathOf(assetPath: string): string | null {
  const match = /^downloaded_assets\/(.+)\/([^/]+)\.(png|jpe?g)$/i.exec(assetPath);
  return match ? `thumbnails/${match[1]}/${match[2]}.webp` : null;
}
