import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, sep } from 'node:path';

import { FIXTURES_DIR } from './data_store';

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

const SEED_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The pictures the seed data names, by object name: `fixtures/images/nv-diary-picture/20261130/1-9001.jpg`
 * is served as "nv-diary-picture/20261130/1-9001.jpg".
 */
export function loadSeedImages(dir: string = join(FIXTURES_DIR, 'images')): Map<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  let files: string[];
  try {
    files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return images;
  }
  for (const file of files.sort()) {
    const contentType = SEED_TYPES[extname(file).toLowerCase()];
    if (contentType === undefined) continue;
    images.set(file.split(sep).join('/'), { body: readFileSync(join(dir, file)), contentType });
  }
  return images;
}

/** The image host's files by object name ("nv-pet-avatar/….jpg"), in memory, starting from the seed's. */
export class ImageStore {
  private images: Map<string, StoredImage>;

  constructor(private readonly seed: ReadonlyMap<string, StoredImage> = new Map()) {
    this.images = new Map(seed);
  }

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

  /** Takes away every file whose object name `gone` picks. */
  removeWhere(gone: (name: string) => boolean): void {
    for (const name of [...this.images.keys()]) if (gone(name)) this.images.delete(name);
  }

  /** Whether the seed holds the picture (one made before the stand-in started). */
  isSeed(name: string): boolean {
    return this.seed.has(name);
  }

  /** Back to the seed's pictures. */
  reset(): void {
    this.images = new Map(this.seed);
  }
}
