import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// The photo library, behind one small interface so tests and the browser journeys can hand it files.

/** A picture picked now: a local file (a file: URI on a phone, a blob: or data: URI on the web). */
export type PickedPhoto = { uri: string; width: number; height: number; fileName: string | null };

export type PickOptions = {
  /** At most this many pictures. */
  maxCount: number;
  /** The longer side of each picture is brought down to at most this many pixels. */
  compressionSize: number;
  /** Crop to a centred square and scale it to this side (avatars). */
  cropSquare?: number;
};

export type PhotoSource = (options: PickOptions) => Promise<PickedPhoto[]>;

/** Scales and crops one picture as the options ask; JPEG out. */
async function compress(asset: ImagePicker.ImagePickerAsset, options: PickOptions): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(asset.uri);
  let { width, height } = asset;
  if (options.cropSquare && width > 0 && height > 0) {
    const side = Math.min(width, height);
    context.crop({ originX: (width - side) / 2, originY: (height - side) / 2, width: side, height: side });
    context.resize({ width: options.cropSquare, height: options.cropSquare });
    width = height = options.cropSquare;
  } else if (Math.max(width, height) > options.compressionSize) {
    const scale = options.compressionSize / Math.max(width, height);
    width = Math.round(width * scale);
    height = Math.round(height * scale);
    context.resize({ width, height });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height, fileName: asset.fileName ?? null };
}

const libraryPicker: PhotoSource = async (options) => {
  if (options.maxCount < 1) return [];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: options.maxCount > 1,
    selectionLimit: options.maxCount,
    // The user places the square where the platform offers it; the centre crop below covers the rest.
    allowsEditing: options.maxCount === 1 && options.cropSquare !== undefined,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return [];
  const assets = result.assets.slice(0, options.maxCount);
  const photos: PickedPhoto[] = [];
  for (const asset of assets) photos.push(await compress(asset, options));
  return photos;
};

let source: PhotoSource = libraryPicker;

export const PhotoPicker = {
  /** Opens the photo library; an empty list when the user cancels. */
  pick(options: PickOptions): Promise<PickedPhoto[]> {
    return source(options);
  },
  /** Tests hand the pictures in directly. */
  setSourceForTests(next: PhotoSource | null): void {
    source = next ?? libraryPicker;
  },
};
