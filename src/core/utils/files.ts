/** The text after the last "/" of a path or file address (all of it when there is none). */
export async function getFileName(path: string): Promise<string> {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The picture types a phone's camera and photo library produce, by lower-case extension.
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  '3g2': 'video/3gpp2',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ts: 'video/mp2t',
};

/** The content type of a file by the extension of its name; none for an unknown extension. */
export function lookupMimeType(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()];
}

/** The content type of a file by its extension; unknown extensions are plain bytes. */
export function getMimeType(fileName: string): string {
  return lookupMimeType(fileName) ?? 'application/octet-stream';
}

/** The usual extension of a content type ("jpg" for "image/jpeg"); none for a type not listed. */
export function getExtension(mimeType: string): string {
  const essence = (mimeType.split(';')[0] ?? '').trim().toLowerCase();
  return Object.keys(MIME_TYPES).find((extension) => MIME_TYPES[extension] === essence) ?? '';
}
