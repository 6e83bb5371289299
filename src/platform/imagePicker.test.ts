/*
 * Runs the device and web versions of pickImage against a mocked picker and a mocked image
 * manipulator. Cancelling and a refused camera go through the same launch code, so one set of
 * tests covers both versions; names and file contents, where the two differ, have tests of their
 * own. The mocks are reset before each test to a granted permission and a working manipulator, and
 * the test then sets what the picker returns.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage as pickOnDevice } from './imagePicker.native';
import { pickImage as pickOnWeb } from './imagePicker.web';
import { PictureTooLarge } from './pictureFit';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

// The manipulator as far as the pickers use it: what was asked of it, and the copy it made.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = jest.mocked(ImageManipulator.manipulate);
const copyUri = 'file:///data/cache/ImageManipulator/5e1d.jpg';
/**
 * Installs a manipulator whose steps succeed and whose copy is at `copyUri` whatever was asked,
 * and returns the spies that saw the resize and save options. Calling it again replaces the
 * earlier context, which is how a test gets hold of its own spies.
 */
function fakeManipulator() {
  const asked = { resize: jest.fn(), save: jest.fn() };
  const context = {
    resize: (size: object) => {
      asked.resize(size);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async (options: object) => {
        asked.save(options);
        return { uri: copyUri, width: 1600, height: 1200 };
      },
    }),
  };
  manipulate.mockReturnValue(context as never);
  return asked;
}
const MB = 1024 * 1024;

/**
 * The 1 by 1 size and missing fileSize keep an asset under both thresholds of fitForUpload, so it
 * goes as picked unless a test gives larger values.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ width: 1, height: 1, ...asset }] }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // The reset also drops mocked return values, so the permission and the manipulator have to be
  // set up again after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.PermissionResponse);
  fakeManipulator();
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
  // No mimeType is given, so the expected `image/png` can only come from the File.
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

describe('a picture made fit for upload on a device', () => {
  const photo = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
    picker.launchCameraAsync.mockResolvedValue(
      picked({ uri: 'file:///data/cache/Camera/IMG_2.heic', mimeType: 'image/heic', ...asset }),
    );

  // The third value is the size resize should be asked for, null meaning no resize at all. The
  // portrait row has no fileSize: its long side of 4032 is over 1600, which is enough. The last
  // row has a long side of only 1200, but its 2 MB exceed the 1 MB threshold, so it is saved as
  // JPEG at its own size.
  test.each<[string, Partial<ImagePicker.ImagePickerAsset>, object | null]>([
    [
      'a 6 MB landscape photo is scaled to 1600 wide',
      { width: 4032, height: 3024, fileSize: 6 * MB },
      { width: 1600 },
    ],
    ['a portrait photo is scaled to 1600 high', { width: 3024, height: 4032 }, { height: 1600 }],
    ['a small but heavy picture is only compressed', { width: 1200, height: 900, fileSize: 2 * MB }, null],
  ])('%s, as JPEG', async (_case, asset, resize) => {
    const asked = fakeManipulator();
    photo(asset);
    expect(await pickOnDevice('camera')).toEqual({ uri: copyUri, name: '5e1d.jpg', type: 'image/jpeg' });
    expect(manipulate).toHaveBeenCalledWith('file:///data/cache/Camera/IMG_2.heic');
    expect(asked.resize.mock.calls).toEqual(resize === null ? [] : [[resize]]);
    expect(asked.save).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  });

  test('a small light picture goes as picked', async () => {
    // Under both thresholds: 800 is below 1600, and 200,000 bytes are below 1,048,576.
    photo({ width: 800, height: 600, fileSize: 200_000, mimeType: 'image/png' });
    expect(await pickOnDevice('camera')).toMatchObject({ uri: 'file:///data/cache/Camera/IMG_2.heic' });
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('a picture that cannot be made smaller and is over the limit is refused before sending', async () => {
    // fitForUpload catches this error and returns null, so the original is measured instead:
    // 6,291,456 bytes against a limit of 5,242,880.
    manipulate.mockImplementation(() => {
      throw new Error('cannot decode');
    });
    photo({ width: 4032, height: 3024, fileSize: 6 * MB });
    await expect(pickOnDevice('camera')).rejects.toBeInstanceOf(PictureTooLarge);
  });
});
