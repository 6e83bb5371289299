import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// The server refuses pictures above 5120 KB.
export const uploadLimitBytes = 5120 * 1024;
// A camera photo is scaled to this long side and sent as JPEG, which keeps it well under the limit.
const longSide = 1600;
const reencodeAboveBytes = 1024 * 1024;

export class PictureTooLarge extends Error {
  constructor(readonly bytes: number) {
    super(`The picture has ${bytes} bytes, more than the ${uploadLimitBytes} the server takes`);
  }
}

export function refuseTooLarge(bytes: number | undefined): void {
  if (bytes !== undefined && bytes > uploadLimitBytes) throw new PictureTooLarge(bytes);
}

// "IMG_1.HEIC" becomes "IMG_1.jpg" once the picture is JPEG.
export const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`;

// The address of a smaller JPEG copy, or null when the picture is small enough as it is (or cannot be
// read here: it then goes as picked, and the size check decides).
export async function fitForUpload(
  asset: ImagePickerAsset,
  bytes: number | undefined,
): Promise<string | null> {
  const side = Math.max(asset.width, asset.height);
  if (side <= longSide && (bytes ?? 0) <= reencodeAboveBytes) return null;
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    if (side > longSide)
      context.resize(asset.width >= asset.height ? { width: longSide } : { height: longSide });
    const image = await context.renderAsync();
    return (await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 })).uri;
  } catch {
    return null;
  }
}
