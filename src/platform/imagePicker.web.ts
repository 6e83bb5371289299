import type { PickedFile, PickSource } from './imagePicker';
import { fallbackType, launchPicker } from './imagePickerLaunch';

// On the web the uri is a blob: address ending in a random id, so the name and bytes come from the File.
export async function pickImage(source: PickSource): Promise<PickedFile | null> {
  const asset = await launchPicker(source);
  if (!asset) return null;
  const { file } = asset;
  return {
    uri: asset.uri,
    name: asset.fileName ?? file?.name ?? '',
    type: asset.mimeType || file?.type || fallbackType,
    file,
  };
}
