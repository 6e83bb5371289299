/*
 * Renders the profile page against a test server and checks its loading, field rules, saving and
 * error display. Only the image picker is replaced; updates go through the real client, and
 * `watchUpdates` records the form data on the way. `serverInfo` reads the profile back without the
 * screen, so tests can compare stored values before and after a save. A typical test opens the
 * page, changes fields, calls `pressSave`, waits for the notice and closes it before reading the
 * server again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeNotice } from '../../tests/notices';
import { noticeQueue } from '../services/ui';
import { aPickedPicture } from '../../tests/fakes/pickedPicture';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { messages_en } from '../l10n/messages_en';
import { extraTexts } from '../l10n/extraTexts';
import { Profile, type Info } from '../models/profile';
import { pickImage } from '../platform/imagePicker';
import { api } from '../services/api';
import { setApiUrl } from '../platform/config';

// Jest lifts this call above the imports, so the page and this test both get the same fake
// function. It returns undefined unless a test queues a result.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
/**
 * The same function as the import; only its type changes, so that the mock methods can be called
 * on it.
 */
const pick = jest.mocked(pickImage);

const t = messages_en;

const serverInfo = async (): Promise<Info> => Profile.fromJson(await api.get('provider/getInfo')).info;

const server = signedInServer();

/**
 * The fields are drawn only once the profile has loaded, so waiting for the name field is what
 * makes the later immediate lookups work.
 */
async function openProfile() {
  renderScreen('profilePage');
  await screen.findByLabelText(t.fullname);
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The async `act` lets the work started by the press run on, so field errors are on screen when it
 * returns. The server's answer can come later, which is why callers still wait for the notice.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t.savechanges }));
  });
}

/**
 * Each press has its own `act`: the gallery button is looked up only after the first press has
 * been rendered.
 */
async function choosePicture() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `${t.camera} / ${t.gallery}` }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t.gallery }));
  });
}

// Sends through the real client and keeps the body it was given.
function watchUpdates() {
  // The returned function reads the recorded calls when it is called, not when the spy is made, so
  // a test can set the watch first and inspect it after the save.
  const post = jest.spyOn(api, 'post1');
  return () =>
    post.mock.calls.filter(([path]) => path === 'provider/updateAccount').map(([, b]) => b as FormData);
}

// Node's FormData lists its fields; React Native's type does not say so.
const fieldNames = (form: FormData) =>
  [...(form as unknown as Iterable<[string, unknown]>)].map(([name]) => name);

describe('profile checks', () => {
  it('fills the fields with what the server holds', async () => {
    const info = await serverInfo();
    await openProfile();
    expect(field(t.fullname).props.value).toBe(info.name);
    expect(field(t.mobileno).props.value).toBe(info.mobile);
    expect(field(t.address).props.value).toBe(info.address);
  });

  // A null error means that the number itself passes. Ten digits give the first message, while
  // eleven characters with a wrong start or a letter give the second, and an empty number has a
  // message of its own.
  it.each([
    ['eleven digits starting with 01', '01012345678', null],
    ['ten digits', '0101234567', t.mobilenoerror1],
    ['eleven digits starting with 11', '11012345678', t.mobilenoerror2],
    ['a letter among eleven characters', '0101234567a', t.mobilenoerror2],
    ['an empty number', '', t.mobilenoerror],
  ])('%s: %p', async (_case, mobile, error) => {
    const sent = watchUpdates();
    await openProfile();
    type(t.mobileno, mobile);
    // An empty name stops every save, so only the mobile line is under test.
    type(t.fullname, '');
    await pressSave();
    // Alerts are found in screen order, so the name's error comes before the mobile number's.
    const alerts = screen.queryAllByRole('alert').map((a) => a.props.children);
    expect(alerts).toEqual(error ? [t.usernameerror, error] : [t.usernameerror]);
    expect(sent()).toHaveLength(0);
  });

  // The address field passes its own caption as the error text, so the caption is what the alert
  // shows. `getByRole` also fails if there is more than one alert.
  it('refuses an empty address with the text "Address"', async () => {
    await openProfile();
    type(t.address, '');
    await pressSave();
    expect(screen.getByRole('alert').props.children).toBe('Address');
  });
});

describe('a failed load of the profile', () => {
  it('offers Retry instead of an empty form that could be saved over the stored details', async () => {
    // Only the first load fails. The retry goes through the same spy to the real server, which is
    // why two calls are expected below.
    const get = jest.spyOn(api, 'get').mockRejectedValueOnce(new Error('reset'));
    renderScreen('profilePage');
    fireEvent.press(await screen.findByRole('button', { name: extraTexts.en.retry }));
    // Checked straight after the press, while the second load is under way: the save button must
    // not appear before the stored details have arrived.
    expect(screen.queryByRole('button', { name: t.savechanges })).toBeNull();
    await waitFor(() => expect(field(t.fullname).props.value).not.toBe(''));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('saving the profile', () => {
  it('sends empty city and area as empty texts, and "logo" as an empty text without a picture', async () => {
    const before = await serverInfo();
    const sent = watchUpdates();
    await openProfile();
    type(t.city, '');
    type(t.area, '');
    await pressSave();
    await screen.findByText(t.changedsuccessfuly);
    const form = sent()[0];
    // The order is checked as well as the names, and `logo` has to be present even when no picture
    // was chosen.
    expect(fieldNames(form)).toEqual(['mobile', 'name', 'nickname', 'address', 'city', 'area', 'logo']);
    expect([form.get('city'), form.get('area'), form.get('logo')]).toEqual(['', '', '']);
    await closeNotice();
    const after = await serverInfo();
    expect([after.city, after.area]).toEqual(['', '']);
    // An empty `logo` leaves the stored picture as it was; it does not delete it.
    expect(after.logo).toBe(before.logo);
  });

  it('keeps the first picture when a second choice is cancelled, and uploads it', async () => {
    const before = await serverInfo();
    // The results are used in order: the first choice gives a file and the second gives null, as a
    // cancelled pick does.
    pick.mockResolvedValueOnce(aPickedPicture('face.png')).mockResolvedValueOnce(null);
    const sent = watchUpdates();
    await openProfile();
    await choosePicture();
    await choosePicture();
    expect(screen.getByTestId('avatar-picked')).toBeTruthy();
    await pressSave();
    await screen.findByText(t.changedsuccessfuly);
    const logo = sent()[0].get('logo');
    expect(logo).toBeInstanceOf(File);
    expect((logo as File).name).toBe('face.png');
    await closeNotice();
    const after = await serverInfo();
    expect(after.logo).not.toBe(before.logo);
    // The server stores the upload under a name of 32 hexadecimal digits and keeps the extension,
    // so 'face.png' itself is not part of the result.
    expect(after.logo).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  });

  it('shows the first error of a refusal, the no-reply text without a server, and hides it after a success', async () => {
    await openProfile();
    type(t.mobileno, '01000000001');
    await pressSave();
    const used = 'This mobile number is already used by another account';
    await waitFor(() => expect(noticeQueue.current()).toMatchObject({ look: 'error', message: used }));
    // The text can be on screen more than once, since a failed save puts it in the form as well as
    // in the notice.
    expect(screen.getAllByText(used).length).toBeGreaterThan(0);
    await closeNotice();

    // Points the client at a local port where the test server is not listening, so the save fails
    // without any reply.
    setApiUrl('http://127.0.0.1:9/api');
    try {
      await pressSave();
      await waitFor(() => expect(noticeQueue.current()?.message).toBe(extraTexts.en.noReply));
    } finally {
      // The address is shared by every later request, so it is put back even when the expectation
      // fails.
      setApiUrl(`${server.current.url}/api`);
    }
    await closeNotice();

    type(t.mobileno, '01000000000');
    await pressSave();
    await screen.findByText(t.changedsuccessfuly);
    expect(screen.queryByText(extraTexts.en.noReply)).toBeNull();
    await closeNotice();
    // The button stays busy while the save waits on its success notice, so it has to be usable
    // again once that notice is closed.
    await waitFor(() => expect(screen.getByRole('button', { name: t.savechanges })).toBeEnabled());
  });
});
