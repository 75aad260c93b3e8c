export type StoredImage = { body: Buffer; contentType: string };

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
