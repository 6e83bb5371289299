import type { PickedFile, PickSource } from './imagePicker';
import { fallbackType, launchPicker } from './imagePickerLaunch';
import { fitForUpload, jpegName, refuseTooLarge } from './pictureFit';

// On the web the uri is a blob: address ending in a random id, so the name and bytes come from the File.
export async function pickImage(source: PickSource): Promise<PickedFile | null> {
  const asset = await launchPicker(source);
  if (!asset) return null;
  const { file } = asset;
  const name = asset.fileName ?? file?.name ?? '';
  const fitted = await fitForUpload(asset, file?.size);
  if (fitted !== null) {
    const smaller = new File([await (await fetch(fitted)).blob()], jpegName(name), { type: 'image/jpeg' });
    refuseTooLarge(smaller.size);
    return { uri: fitted, name: smaller.name, type: smaller.type, file: smaller };
  }
  refuseTooLarge(file?.size);
  return { uri: asset.uri, name, type: asset.mimeType || file?.type || fallbackType, file };
}
