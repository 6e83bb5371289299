/*
 * Renders the avatar inside the app wrapper and checks which picture layer, ring and button each
 * set of props gives, then plays whole picks through the chooser sheet. Just the platform's image
 * picker is replaced; pickPicture and the notice queue run for real, so a refused picture is
 * followed from the picker's rejection to the message and the callback. Each pick test must set
 * the picker's answer before it presses a source.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image as NetworkImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../tests/renderWithApp';
import { extraTexts } from '../../../l10n/extraTexts';
import { pickImage, type PickedFile } from '../../../platform/imagePicker';
import { PictureTooLarge } from '../../../platform/pictureFit';
import { noticeQueue } from '../../../services/ui';
import { clearNotices } from '../../../../tests/notices';
import { avatar2 as Avatar2 } from './avatar2';

// Jest hoists this above the imports, so pickPicture receives the fake picker too.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

const aFile = (name = 'IMG_1.jpg'): PickedFile => ({
  uri: `file:///photos/${name}`,
  name,
  type: 'image/jpeg',
});

type Props = Partial<React.ComponentProps<typeof Avatar2>>;
/**
 * The spread comes last so that a case can override any default, including the callback.
 */
const renderAvatar = (props: Props = {}) =>
  renderWithApp(
    <Avatar2 onImage={jest.fn()} imageUrl="http://server/logo.png" network={false} editable {...props} />,
  );

/**
 * A query rather than a get, because several tests assert that the button is absent and need null
 * instead of a thrown error.
 */
const cameraButton = () => screen.queryByRole('button', { name: 'Camera / Gallery' });

// Loaded up front so the icons do not redraw after a test has finished.
beforeAll(() => MaterialIcons.loadFont());

describe('avatar2 layers', () => {
  // All three layers are checked in every case, so two layers drawn at once would fail as surely
  // as the wrong one.
  test.each([
    ['no picture at all: the default portrait', { network: false }, 'default'],
    ['a picked file only: the file', { network: false, pickedFile: aFile() }, 'picked'],
    [
      'network flag and a picked file: the network picture',
      { network: true, pickedFile: aFile() },
      'network',
    ],
  ] as const)('%s', (_case, props, shown) => {
    renderAvatar(props);
    expect(screen.queryByTestId('avatar-default') !== null).toBe(shown === 'default');
    expect(screen.queryByTestId('avatar-picked') !== null).toBe(shown === 'picked');
    expect(screen.UNSAFE_queryAllByType(NetworkImage).length > 0).toBe(shown === 'network');
  });

  // Zero is listed beside undefined because both must count as not uploading, while 0.5 is
  // announced as 50.
  test.each([
    { progress: 0.5, uploading: true },
    { progress: 0, uploading: false },
    { progress: undefined, uploading: false },
  ])(
    'upload progress $progress: upload ring $uploading, camera button and border ring otherwise',
    ({ progress, uploading }) => {
      renderAvatar({ uploadProgress: progress });
      expect(screen.queryByRole('progressbar')?.props.accessibilityValue.now).toBe(
        uploading ? 50 : undefined,
      );
      expect(cameraButton() === null).toBe(uploading);
      // While uploading, the ring style is left out of the list altogether, so the flattened width
      // is undefined rather than 0.
      expect(StyleSheet.flatten(screen.getByTestId('avatar-frame').props.style).borderWidth).toBe(
        uploading ? undefined : 7,
      );
    },
  );

  test('a picture that is not editable has no camera button', () => {
    renderAvatar({ editable: false });
    expect(cameraButton()).toBeNull();
  });
});

describe('avatar2 picture chooser', () => {
  test('offers camera then gallery, closes at once and hands the picked file to the callback', async () => {
    // The promise stays open until answer is called, which lets the test see the sheet already
    // closed while the pick is still running. The executor runs synchronously, so answer is
    // assigned before it is used.
    let answer!: (file: PickedFile | null) => void;
    pick.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onImage = jest.fn();
    renderAvatar({ onImage });

    fireEvent.press(cameraButton()!);
    // The anchors keep the avatar's own "Camera / Gallery" button out of the match.
    expect(
      screen.getAllByRole('button', { name: /^(Camera|Gallery)$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Camera', 'Gallery']);
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    expect(pick).toHaveBeenCalledWith('library');
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();

    answer(aFile());
    await waitFor(() => expect(onImage).toHaveBeenCalledWith(aFile()));
    expect(screen.getByTestId('avatar-picked').props.source).toEqual({ uri: 'file:///photos/IMG_1.jpg' });
  });

  test('a cancelled pick tells the callback nothing was chosen and keeps the picture shown', async () => {
    pick.mockResolvedValue(null);
    const onImage = jest.fn();
    renderAvatar({ onImage, pickedFile: aFile('old.jpg') });

    fireEvent.press(cameraButton()!);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    // The callback runs after an awaited promise, hence the wait; the picture is checked
    // afterwards, when a wrong replacement would already have happened.
    await waitFor(() => expect(onImage).toHaveBeenCalledWith(null));
    expect(pick).toHaveBeenCalledWith('camera');
    expect(screen.getByTestId('avatar-picked').props.source).toEqual({ uri: 'file:///photos/old.jpg' });
  });

  test('a picture too large even when made smaller is refused with the reason', async () => {
    pick.mockRejectedValue(new PictureTooLarge(6_000_000));
    const onImage = jest.fn();
    renderAvatar({ onImage });
    fireEvent.press(cameraButton()!);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(noticeQueue.current()?.message).toBe(extraTexts.en.pictureTooLarge));
    // pickPicture turns the rejection into null, so a refusal reaches the callback just like a
    // cancelled pick.
    expect(onImage).toHaveBeenCalledWith(null);
    // The queue lives outside the rendered tree, so the message would otherwise remain for the
    // next test.
    clearNotices();
  });
});
