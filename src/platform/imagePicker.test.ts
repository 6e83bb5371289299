/*
 * Runs the device and web versions of pickImage against one mocked expo-image-picker. Each test
 * sets what the picker or the permission request resolves to, then checks the returned file or
 * null. The first two tests cover where each version finds the name and type; the shared block
 * runs the same refusals against both.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage as pickOnDevice } from './imagePicker.native';
import { pickImage as pickOnWeb } from './imagePicker.web';

// Jest hoists this call above the imports, so both versions load these fakes instead of the real
// module.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ width: 1, height: 1, ...asset }] }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // The reset drops return values as well as recorded calls, so the permission grant has to be set
  // again after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.PermissionResponse);
});

test('on a device the name is the last segment of the file path', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(
    picked({ uri: 'file:///data/cache/photos/IMG_1.jpg', mimeType: 'image/jpeg' }),
  );
  expect(await pickOnDevice('library')).toEqual({
    uri: 'file:///data/cache/photos/IMG_1.jpg',
    name: 'IMG_1.jpg',
    type: 'image/jpeg',
  });
});

test('on the web the name and bytes come from the picked File, not the blob address', async () => {
  const file = new File(['bytes'], 'IMG_1.png', { type: 'image/png' });
  // No mimeType is given, so the type has to come from the File; the address would yield only
  // 4f1c2a9e-77d0 as a name.
  picker.launchImageLibraryAsync.mockResolvedValue(
    picked({ uri: 'blob:http://localhost/4f1c2a9e-77d0', fileName: 'IMG_1.png', file }),
  );
  expect(await pickOnWeb('library')).toEqual({
    uri: 'blob:http://localhost/4f1c2a9e-77d0',
    name: 'IMG_1.png',
    type: 'image/png',
    file,
  });
});

describe.each([
  ['device', pickOnDevice],
  ['web', pickOnWeb],
])('on the %s', (_platform, pickImage) => {
  test('a cancelled pick gives nothing', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('camera')).toBeNull();
  });

  test('a refused camera permission gives nothing without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.PermissionResponse);
    expect(await pickImage('camera')).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
