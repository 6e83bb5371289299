/*
 * Tests the gallery page against a signed-in test server, with the image picker replaced by a
 * mock. The first group works on the pictures the server already stores; the second empties the
 * gallery before each test, so its picks start from six free slots. Tests act through the buttons'
 * accessibility labels, then compare the screen, the route stack and the slots read back from the
 * server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aPickedPicture } from '../../tests/fakes/pickedPicture';
import { closeNotice } from '../../tests/notices';
import { renderScreen } from '../../tests/renderScreen';
import { answersDrawn } from '../../tests/requests';
import { signedInServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { messages_en } from '../l10n/messages_en';
import { isEmptySlot, readGallerySlots, slotKeys, type GallerySlots } from '../models/accountReplies';
import { navigationRef } from '../navigationRef';
import { pickImage } from '../platform/imagePicker';
import { api } from '../services/api';
import { setApiUrl } from '../platform/config';
import { deletedMessage } from './hooks/useGallery';

jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

const t = messages_en;
const x = extraTexts.en;

const serverSlots = async (): Promise<GallerySlots> => readGallerySlots(await api.get('provider/getGallery'));
/**
 * Turns slots into the positions used in the button labels, counted from 1: pictures in the first
 * and third slots give [1, 3].
 */
const storedPositions = (slots: GallerySlots) =>
  slotKeys.filter((key) => !isEmptySlot(slots[key])).map((key) => slotKeys.indexOf(key) + 1);

/**
 * Removes the pictures one after another through the API, by the id of each filled slot; empty
 * slots are skipped.
 */
async function emptyGallery() {
  const slots = await serverSlots();
  for (const key of slotKeys) {
    if (!isEmptySlot(slots[key]))
      await api.post1('provider/removeGalleryImage', { id: String(slots[key].id) });
  }
}

const server = signedInServer();

/**
 * The save button is absent while the page loads and when the load failed, so finding it means the
 * slots are ready.
 */
async function openGallery() {
  renderScreen('/Gallery');
  await screen.findByRole('button', { name: t.savechanges });
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The trailing space in the pattern requires more text after the phrase, here the slot's position.
 */
const addButtons = () => screen.queryAllByRole('button', { name: new RegExp(`^${x.addPicture} `) });
const removeButtons = () => screen.queryAllByRole('button', { name: new RegExp(`^${x.removePicture} `) });
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

// A save's notice bar holds its promise for two seconds: an awaited act could outlast it on a busy
// machine, so saves are pressed in a synchronous act and their outcome is waited for.
function pressNow(name: string) {
  act(() => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('gallery slots', () => {
  it('shows the stored pictures with their remove buttons and the empty slots with add buttons', async () => {
    // The expected positions are read before the page opens, and the next check makes sure there
    // is at least one picture to show.
    const stored = storedPositions(await serverSlots());
    expect(stored.length).toBeGreaterThan(0);
    await openGallery();
    expect(removeButtons().map((b) => b.props.accessibilityLabel)).toEqual(
      stored.map((n) => `${x.removePicture} ${n}`),
    );
    expect(addButtons()).toHaveLength(6 - stored.length);
  });

  it('deleting a stored picture says so and opens a fresh gallery with that slot empty', async () => {
    const [first] = storedPositions(await serverSlots());
    await openGallery();
    await press(`${x.removePicture} ${first}`);
    await screen.findByText(deletedMessage);
    await closeNotice();
    await waitFor(() => expect(button(`${x.addPicture} ${first}`)).not.toBeNull());
    // The fresh gallery takes the old one's place, so the stack still holds one route; a save,
    // tested below, adds a second.
    expect(stackNames()).toEqual(['/Gallery']);
    expect(storedPositions(await serverSlots())).not.toContain(first);
  });

  it('deleting a stored picture keeps the pictures picked but not yet saved in other slots', async () => {
    const [first] = storedPositions(await serverSlots());
    await openGallery();
    // The free slot is taken from the screen, not fixed, because it depends on which slots the
    // server has filled.
    const [empty] = addButtons().map((b) => b.props.accessibilityLabel as string);
    pick.mockResolvedValueOnce(aPickedPicture('kept.png'));
    await press(empty);
    await press(`${x.removePicture} ${first}`);
    await screen.findByText(deletedMessage);
    await closeNotice();
    await waitFor(() => expect(button(`${x.addPicture} ${first}`)).not.toBeNull());
    // The add button of the picked slot is still gone after the deletion, so the pick was kept;
    // the save below shows that its file was kept too.
    expect(button(empty)).toBeNull();

    const post = jest.spyOn(api, 'post1');
    pressNow(t.savechanges);
    await screen.findByText(t.changedsuccessfuly);
    // The label ends in the slot's position, which gives the form field: a label ending in 4 is
    // looked up as p4.
    const form = post.mock.calls.find(([path]) => path === 'provider/updateGallery')![1] as FormData;
    expect((form.get(`p${empty.split(' ').pop()}`) as File).name).toBe('kept.png');
    await closeNotice();
    await answersDrawn();
  });

  it('a failed load shows six unavailable slots with a retry that loads them', async () => {
    // The load must fail, so requests go where they get no reply. The finally block restores the
    // server's address even if the expected text is missing, and the retry below needs it.
    setApiUrl('http://127.0.0.1:9/api');
    try {
      renderScreen('/Gallery');
      await screen.findByText(x.noReply);
    } finally {
      setApiUrl(`${server.current.url}/api`);
    }
    expect(screen.getAllByLabelText(new RegExp(`^${x.pictureUnavailable} `))).toHaveLength(6);
    expect(addButtons()).toHaveLength(0);
    // Without loaded slots there is nothing to save or add to, so neither button may be offered.
    expect(button(t.savechanges)).toBeNull();
    await press(x.retry);
    await screen.findByRole('button', { name: t.savechanges });
    expect(screen.queryAllByLabelText(new RegExp(`^${x.pictureUnavailable} `))).toHaveLength(0);
  });
});

describe('saving the gallery', () => {
  beforeEach(emptyGallery);

  it('with all six slots empty offers six add buttons and no remove button', async () => {
    await openGallery();
    expect(addButtons()).toHaveLength(6);
    expect(removeButtons()).toHaveLength(0);
  });

  it('a cancelled pick leaves the slot empty and tappable', async () => {
    // A null from the picker stands for a cancelled choice.
    pick.mockResolvedValueOnce(null);
    await openGallery();
    await press(`${x.addPicture} 2`);
    expect(pick).toHaveBeenCalledWith('library');
    expect(button(`${x.addPicture} 2`)).not.toBeNull();
  });

  it('sends only the picked slot as a file, ignores taps while busy, then opens a fresh gallery', async () => {
    pick.mockResolvedValueOnce(aPickedPicture('third.png'));
    // The spy only records; the upload still reaches the server, which is read back at the end.
    const post = jest.spyOn(api, 'post1');
    await openGallery();
    await press(`${x.addPicture} 3`);
    expect(button(`${x.addPicture} 3`)).toBeNull();

    pressNow(t.savechanges);
    // Looked up without waiting: the progress dialog must be there as soon as the tap is handled.
    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    // Behind the dialog, out of a screen reader's reach, but a tap could still land on it.
    fireEvent.press(screen.getByLabelText(t.savechanges, { includeHiddenElements: true }));
    await screen.findByText(t.changedsuccessfuly);

    const uploads = post.mock.calls.filter(([path]) => path === 'provider/updateGallery');
    // Two taps on save, one upload: the second was ignored.
    expect(uploads).toHaveLength(1);
    const form = uploads[0][1] as FormData;
    // All six fields are sent. A slot with no new pick goes as an empty text, and only the third
    // holds a file.
    expect(slotKeys.map((key) => form.get(key))).toEqual(['', '', expect.any(File), '', '', '']);
    expect((form.get('p3') as File).name).toBe('third.png');

    await closeNotice();
    await waitFor(() => expect(stackNames()).toEqual(['/Gallery', '/Gallery']));
    await screen.findByRole('button', { name: `${x.removePicture} 3` });
    expect(storedPositions(await serverSlots())).toEqual([3]);
  });

  it('a failed save closes the progress dialog, says the pictures were not saved and keeps the picks', async () => {
    // The pick is mocked once, so the second save can succeed only with the picture kept from the
    // failed one.
    pick.mockResolvedValueOnce(aPickedPicture('first.png'));
    await openGallery();
    await press(`${x.addPicture} 1`);
    setApiUrl('http://127.0.0.1:9/api');
    try {
      await press(t.savechanges);
      await screen.findByText(x.picturesNotSaved);
    } finally {
      setApiUrl(`${server.current.url}/api`);
    }
    expect(screen.getByText(x.noReply)).toBeTruthy();
    expect(screen.queryByTestId('gallery-progress')).toBeNull();
    expect(button(`${x.addPicture} 1`)).toBeNull();
    await closeNotice();

    pressNow(t.savechanges);
    await screen.findByText(t.changedsuccessfuly);
    await closeNotice();
    await answersDrawn();
    expect(storedPositions(await serverSlots())).toEqual([1]);
  });
});
