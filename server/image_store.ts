export type StoredImage = { body: Buffer; contentType: string };

// What the image host serves as a picture. Anything else (HTML, SVG with its scripts, …) would run on the
// app's own origin, so it is never taken as an upload and, if stored anyway, only handed out as a download.
const PICTURE_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/avif',
  'image/bmp',
]);

/** The picture type of a Content-Type header ("image/JPEG; x=1" gives "image/jpeg"); null for any other. */
export function pictureTypeOf(contentType: string | undefined): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return PICTURE_TYPES.has(type) ? type : null;
}

/** The image host's files by object name ("nv-pet-avatar/….jpg"), in memory. */
export class ImageStore {
  private images = new Map<string, StoredImage>();

  has(name: string): boolean {
    return this.images.has(name);
  }

  get(name: string): StoredImage | undefined {
    return this.images.get(name);
  }

  /** Stores a file; an object name is written once, so false when the name is taken. */
  put(name: string, image: StoredImage): boolean {
    if (this.images.has(name)) return false;
    this.images.set(name, image);
    return true;
  }

  clear(): void {
    this.images.clear();
  }
}
