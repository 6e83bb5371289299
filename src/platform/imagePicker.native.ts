import type { PickedFile, PickSource } from './imagePicker';
import { fallbackType, launchPicker } from './imagePickerLaunch';

// On devices the asset's uri is a file path whose last segment is the file name.
export async function pickImage(source: PickSource): Promise<PickedFile | null> {
  const asset = await launchPicker(source);
  if (!asset) return null;
  return { uri: asset.uri, name: asset.uri.split('/').pop() ?? '', type: asset.mimeType ?? fallbackType };
}
