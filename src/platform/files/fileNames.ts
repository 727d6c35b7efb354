/** The part of a path after its last "/" ("a/b/file_1.png" -> "file_1.png"). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const TYPES_BY_ENDING: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * The media type of a picture: from its bytes when they carry a known signature (a file may be
 * named .jpg and hold PNG bytes), else from the name's ending.
 */
export function pictureMediaType(name: string, bytes?: Uint8Array): string {
  if (bytes && bytes.length >= 4) {
    if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
      return 'image/png';
    if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  }
  const ending = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES_BY_ENDING[ending] ?? 'application/octet-stream';
}
