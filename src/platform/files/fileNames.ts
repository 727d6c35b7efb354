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

/** The picture type the bytes' own signature names (PNG, JPEG, WebP, GIF), if any. */
export function signatureType(bytes: Uint8Array): string | undefined {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  // "RIFF", a length, "WEBP".
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    [0x57, 0x45, 0x42, 0x50].every((b, i) => bytes[8 + i] === b)
  )
    return 'image/webp';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  return undefined;
}

/** The media type a file name's ending stands for, if it names a picture. */
export function pictureTypeOfName(name: string): string | undefined {
  return TYPES_BY_ENDING[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
}

/**
 * The media type of a picture: from its bytes when they carry a known signature (a file may be
 * named .jpg and hold PNG bytes), else from the name's ending.
 */
export function pictureMediaType(name: string, bytes?: Uint8Array): string {
  return (bytes && signatureType(bytes)) ?? pictureTypeOfName(name) ?? 'application/octet-stream';
}
