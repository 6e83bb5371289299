/*
 * Covers signing in, from the mobile number check to the hand-over to /home. Most form tests
 * render the login screen, adjust the fake device or the api spy, fill in and press through
 * fillAndLogin, then look at notices, stored token and route. Requests reach a real test server in
 * this process unless a test mocks the answer. Stores and device are reset before each test, and
 * spies and notices are cleared afterwards, so no session, location setting or mocked reply
 * carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDevice } from '../../tests/fakes/location';
import { clearNotices } from '../../tests/notices';
import { credentialValues, resetStores } from '../../tests/fakes/sessionStores';
import { renderScreen } from '../../tests/renderScreen';
import { answersDrawn } from '../../tests/requests';
import { listScreenDrawn, spyOnPost2 } from '../../tests/lists';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { messages_ar } from '../l10n/messages_ar';
import { messages_en } from '../l10n/messages_en';
import { AppLocalizations } from '../locale/localization';
import { api } from '../services/api';
import { RequestFailure } from '../services/requestFailure';
import { helper } from '../services/helper';
import { mobileCheck, signInFailureText } from './loginChecks';
import { locationOffMessage } from './loginForm';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetStores();
  fakeDevice.reset();
});

// The server runs in this process, so timers stay real: faking them would stall it too.
afterEach(() => {
  // Without this, a mocked sign-in reply would go on answering in the next test, and call counts
  // would add up.
  jest.restoreAllMocks();
  clearNotices();
});

// Refused sign-ins go to a number nobody holds, leaving the demo number's attempt limit alone.
const unknownMobile = '01099999999';

/**
 * The labels are looked up in the given texts, so a test that renders in Arabic has to pass the
 * Arabic messages as well.
 */
async function fillAndLogin(mobile: string, password: string, texts = messages_en) {
  fireEvent.changeText(screen.getByLabelText(texts.mobileno), mobile);
  fireEvent.changeText(screen.getByLabelText(texts.password), password);
  // Not awaited inside act: the sign-in goes on through the notice and the hand-over.
  act(() => {
    fireEvent.press(screen.getByLabelText(texts.login));
  });
  // An empty async act lets the promise steps started by the press, such as the location check,
  // run and draw before the caller goes on.
  await act(async () => undefined);
}

// Length is judged before the pattern: 10 and 12 digits both give mobilenoerror1. The last three
// rows have 11 characters and so reach the pattern, where 11012345678 and 02012345678 fail for not
// starting with 01, and 0101234567a for its letter.
describe('mobile number check', () => {
  it.each([
    ['01012345678', undefined],
    ['', messages_en.mobilenoerror],
    ['0101234567', messages_en.mobilenoerror1],
    ['010123456789', messages_en.mobilenoerror1],
    ['11012345678', messages_en.mobilenoerror2],
    ['0101234567a', messages_en.mobilenoerror2],
    ['02012345678', messages_en.mobilenoerror2],
  ])('%p gives %p', (mobile, message) => {
    expect(mobileCheck(mobile, messages_en)).toBe(message);
  });
});

describe('login page', () => {
  it('runs its entry animation without asking the native driver for what it cannot do', async () => {
    const errors = jest.spyOn(console, 'error');
    renderScreen('/login');
    await screen.findByLabelText(messages_en.login);
    // String joins the arguments of a console.error call into one text, so the warning is found in
    // whichever argument it stands.
    expect(errors.mock.calls.map(String).filter((call) => /native animated/i.test(call))).toEqual([]);
  });
});

describe('login form', () => {
  it('shows both messages when both fields are empty and sends nothing', async () => {
    const post = jest.spyOn(api, 'post');
    renderScreen('/login');
    await fillAndLogin('', '');
    expect(screen.getByText(messages_en.mobilenoerror)).toBeTruthy();
    expect(screen.getByText(messages_en.passworderror1)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('with location off and the prompt refused shows the fixed error and sends nothing', async () => {
    // The prompt is refused, so the second look at the service still finds it off and login is not
    // entered. Title and message are fixed English, which is why they are expected unchanged in an
    // Arabic interface.
    fakeDevice.serviceOn = false;
    const post = jest.spyOn(api, 'post');
    renderScreen('/login', { language: 'ar' });
    await fillAndLogin('01000000000', 'demo1234', messages_ar);
    await waitFor(() => screen.getByText('you have to Enable location to complete order'));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends exactly one sign-in when location is switched on at the prompt', async () => {
    fakeDevice.serviceOn = false;
    // The form asks for the service state again after the prompt, so one tap carries on into the
    // sign-in without a second press.
    fakeDevice.turnsOnWhenAsked = true;
    const post = jest.spyOn(api, 'post');
    renderScreen('/login');
    await fillAndLogin('01000000000', 'demo1234');
    await waitFor(() => screen.getByText('Successfuly Login'), { timeout: 4000 });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('without a position (refused, no fix, none in time) says so, sends nothing, takes the next tap', async () => {
    // The service is on but the position request fails, so this takes the catch inside login,
    // before any credentials are sent. The wrong-credentials text must stay away, since the
    // password was not judged at all.
    fakeDevice.position = null;
    const post = jest.spyOn(api, 'post');
    renderScreen('/login');
    await fillAndLogin('01000000000', 'demo1234');
    await screen.findByText(locationOffMessage);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText(messages_en.loginmsg1)).toBeNull();
    expect(post).not.toHaveBeenCalled();

    // The second attempt shows that the failed one released both the spinner and the gate: a gate
    // left busy would swallow this tap, and post would not be called.
    fakeDevice.reset();
    await fillAndLogin(unknownMobile, 'demo1234');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await screen.findByText(messages_en.loginmsg1);
  });

  it('takes the next tap as soon as a refused sign-in has stopped its spinner', async () => {
    const post = jest.spyOn(api, 'post');
    renderScreen('/login');
    await fillAndLogin(unknownMobile, 'demo1234');
    await screen.findByText(messages_en.loginmsg1);
    // The form stops its spinner before showing the error and does not wait for the notice, so the
    // button becomes usable while the text is still up.
    await waitFor(() => expect(screen.getByRole('button', { name: messages_en.login })).toBeEnabled());

    await fillAndLogin(unknownMobile, 'demo1234');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByRole('button', { name: messages_en.login })).toBeEnabled());
  });

  it('sends one sign-in for a double tap', async () => {
    const post = jest.spyOn(api, 'post');
    renderScreen('/login');
    fireEvent.changeText(screen.getByLabelText(messages_en.mobileno), unknownMobile);
    fireEvent.changeText(screen.getByLabelText(messages_en.password), 'demo1234');
    // Both presses fall in one act, before the loading state can be drawn, so the button is not
    // yet disabled for the second. What stops it is the gate's busy flag, which is set
    // synchronously on the first press.
    act(() => {
      fireEvent.press(screen.getByLabelText(messages_en.login));
      fireEvent.press(screen.getByLabelText(messages_en.login));
    });
    await screen.findByText(messages_en.loginmsg1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('does not take a reply with an empty token as signed in', async () => {
    // An empty token makes the form throw a plain Error before anything is stored. As that is no
    // RequestFailure, the general failure text appears and not the one about credentials.
    jest.spyOn(api, 'post').mockResolvedValue({ token: '' });
    const { currentRoute } = renderScreen('/login');
    await fillAndLogin('01000000000', 'demo1234');
    await screen.findByText(extraTexts.en.requestFailed);
    expect(screen.queryByText('Successfuly Login')).toBeNull();
    expect(await helper.getToken()).toBeNull();
    expect(currentRoute()?.name).toBe('/login');
  });

  it('shows "Mobile number or password Incorrect" titled Error when the server refuses', async () => {
    renderScreen('/login');
    await fillAndLogin('01000000000', 'not-the-password');
    await waitFor(() => screen.getByText(messages_en.loginmsg1), { timeout: 4000 });
    expect(screen.getByText(messages_en.error)).toBeTruthy();
    expect(await helper.getToken()).toBeNull();
  });

  it('without an answer says the server could not be reached, in Arabic, not that the password is wrong', async () => {
    // The failure has no status, so it is recognised by its kind and gets the unreachable-server
    // text; the credentials message would mislead a provider whose password is right.
    jest.spyOn(api, 'post').mockRejectedValueOnce(RequestFailure.noReply(new Error('time-out')));
    renderScreen('/login', { language: 'ar' });
    await fillAndLogin('01000000000', 'demo1234', messages_ar);
    await waitFor(() => screen.getByText(extraTexts.ar.noReply), { timeout: 4000 });
    expect(screen.queryByText(messages_ar.loginmsg1)).toBeNull();
  });

  it('stores the token twice, says "Successfuly Login" in Arabic too, then replaces itself by /home', async () => {
    const { currentRoute } = renderScreen('/login', { language: 'ar' });
    await fillAndLogin('01000000000', 'demo1234', messages_ar);
    await waitFor(() => screen.getByText('Successfuly Login'), { timeout: 4000 });

    // The form awaits both writes before it shows the success notice, so once that text is visible
    // the token can be read back from either place.
    const token = await helper.getToken();
    expect(token).toMatch(/.{16,}/);
    expect(credentialValues().get('user')).toBe(token);
    // The route changes after the notice has ended and a further 200 ms have passed, so the login
    // screen must still be current here.
    expect(currentRoute()?.name).toBe('/login');

    await waitFor(() => expect(currentRoute()?.name).toBe('/home'), { timeout: 4000 });
    expect(screen.queryByLabelText(messages_ar.login)).toBeNull();
    await answersDrawn();
  }, 10000);
});

describe('the sign-in failure notice', () => {
  const en = AppLocalizations.loadNow({ languageCode: 'en' });
  // The rows follow the order of the checks. Waits are rounded up to whole minutes with a minimum
  // of one: 20 seconds gives 1 and the "in a minute" text, 600 seconds gives 10, and no wait at
  // all gives the general advice. 502 counts as unreachable, the other 4xx rows read as wrong
  // credentials, and a plain Error falls to the general text.
  it.each<[string, unknown, string]>([
    ['401', RequestFailure.reply(401, { errors: 'badLogin' }), en.loginmsg1],
    ['422', RequestFailure.reply(422, { errors: 'invalid' }), en.loginmsg1],
    ['400', RequestFailure.reply(400, { errors: 'bad' }), en.loginmsg1],
    ['403', RequestFailure.reply(403, { errors: 'forbidden' }), en.loginmsg1],
    ['404 page', RequestFailure.reply(404, '<html></html>'), en.loginmsg1],
    [
      '429 for under a minute',
      RequestFailure.reply(429, {}, 20),
      'Too many sign-in attempts. Please try again in a minute.',
    ],
    [
      '429 with a wait',
      RequestFailure.reply(429, {}, 600),
      'Too many sign-in attempts. Please try again in 10 minutes.',
    ],
    [
      '429 without',
      RequestFailure.reply(429, {}),
      'Too many sign-in attempts. Please wait a few minutes before trying again.',
    ],
    ['502 page', RequestFailure.reply(502, '<html></html>'), en.extra.noReply],
    ['no reply', RequestFailure.noReply(new Error('reset')), en.extra.noReply],
    ['a reply without a token', new Error('no token'), en.extra.requestFailed],
  ])('%s', (_case, error, text) => {
    expect(signInFailureText(error, en)).toBe(text);
  });
});

describe('a sign-in after another session', () => {
  it('does not show the offline day the previous session kept', async () => {
    await server.signIn();
    const first = renderScreen('/home');
    // The first session must really have drawn orders; otherwise their absence later would prove
    // nothing.
    expect((await screen.findAllByRole('button', { name: /^Order : / })).length).toBeGreaterThan(0);
    await listScreenDrawn();
    first.unmount();

    // The next provider signs in on this device, and then the server cannot be reached for the lists.
    const post2 = spyOnPost2().mockRejectedValue(RequestFailure.noReply(new Error('reset')));
    const { currentRoute } = renderScreen('/login');
    await fillAndLogin('01000000001', 'demo1234');
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'), { timeout: 6000 });
    // The checks for absence below would pass on a screen that has not loaded yet, so the test
    // first waits for the list request and then for its failure text.
    await waitFor(() => expect(post2).toHaveBeenCalled());
    await screen.findAllByText(extraTexts.en.noReply);
    expect(screen.queryAllByRole('button', { name: /^Order : / })).toEqual([]);
    expect(screen.queryByText(/— last updated /)).toBeNull();
  }, 15000);
});
