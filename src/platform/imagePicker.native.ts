import type { PickedFile, PickSource } from './imagePicker';
import { fallbackType, launchPicker } from './imagePickerLaunch';
import { fitForUpload, refuseTooLarge } from './pictureFit';

const lastSegment = (uri: string) => uri.split('/').pop() ?? '';

// On devices the asset's uri is a file path whose last segment is the file name.
export async function pickImage(source: PickSource): Promise<PickedFile | null> {
  const asset = await launchPicker(source);
  if (!asset) return null;
  const fitted = await fitForUpload(asset, asset.fileSize);
  if (fitted !== null) return { uri: fitted, name: lastSegment(fitted), type: 'image/jpeg' };
  refuseTooLarge(asset.fileSize);
  return { uri: asset.uri, name: lastSegment(asset.uri), type: asset.mimeType ?? fallbackType };
}
