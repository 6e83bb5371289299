import * as ImagePicker from 'expo-image-picker';

import type { PickSource } from './imagePicker';

// The system photo picker needs no permission; only the camera does. The picture comes at full size;
// pictureFit makes it small enough to upload.
export async function launchPicker(source: PickSource): Promise<ImagePicker.ImagePickerAsset | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync() : await ImagePicker.launchImageLibraryAsync();
  return result.canceled ? null : (result.assets[0] ?? null);
}

export const fallbackType = 'image/jpeg';
