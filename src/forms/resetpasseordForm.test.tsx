/*
 * Checks the password change page: its field messages, a successful change, a refusal by the
 * server, and leaving the page while its notice is still up. `fill` enters the three passwords and
 * presses save, and each test then looks at the screen, the stored token or the navigation state.
 * One server runs for the whole file, so a changed password lasts into later tests. That is why
 * the tests after the successful change sign in with another account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetStores } from '../../tests/fakes/sessionStores';
import { closeNotice } from '../../tests/notices';
import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { messages_en as en } from '../l10n/messages_en';
import { navigationRef } from '../navigationRef';
import { auth } from '../services/auth';
import { helper } from '../services/helper';

/**
 * Set in `beforeAll`, so it can be used inside tests but not while the file or its case tables are
 * being read.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// Runs before each test, so one that needs a session has to sign in itself.
beforeEach(resetStores);

/**
 * The confirmation field is found by `newpassworderror2`, which is its label here despite the
 * name. The press is handled synchronously, so field errors can be checked right after this call,
 * while anything that depends on the server has to be awaited.
 */
function fill(old: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText(en.oldpassword), old);
  fireEvent.changeText(screen.getByLabelText(en.newpassword), next);
  fireEvent.changeText(screen.getByLabelText(en.newpassworderror2), confirmation);
  act(() => {
    fireEvent.press(screen.getByLabelText(en.savechanges));
  });
}

describe('password change', () => {
  // The middle row lists one message twice because it has to appear twice on the page. When only
  // the confirmation differs, the mismatch message has to be the only one.
  it.each([
    ['', '', '', [en.oldpassworderror, en.newpassworderror, en.newpassworderror3]],
    ['same', 'same', 'same', [en.newpassworderror1, en.newpassworderror1]],
    ['old', 'new-one', 'new-two', [en.newpassworderror4]],
  ])('old %p, new %p, confirmation %p shows %j', (old, next, confirmation, messages) => {
    renderScreen('resetpasswordPage');
    fill(old, next, confirmation);
    // Adds each message once for every time it is on screen, so a repeated, missing or unexpected
    // one makes the lists differ.
    const shown = [
      en.oldpassworderror,
      en.newpassworderror,
      en.newpassworderror1,
      en.newpassworderror3,
      en.newpassworderror4,
    ].flatMap((text) => screen.queryAllByText(text).map(() => text));
    // Both lists are sorted because their order on screen does not matter here. The expected one
    // is copied first, since `sort` changes an array in place.
    expect(shown.sort()).toEqual([...messages].sort());
  });

  it('changes the password on the server and keeps the stored session', async () => {
    const token = await server.signIn();
    renderScreen('resetpasswordPage');
    fill('demo1234', 'new-secret-1', 'new-secret-1');
    await waitFor(() => screen.getByText(en.changedsuccessfuly), { timeout: 4000 });
    // The token from before the change has to be the stored one still: changing the password does
    // not sign the user out.
    expect(await helper.getToken()).toBe(token);
    // Logging in with the new password proves that the server took the change, beyond the page
    // saying so.
    await expect(auth.login('01000000000', 'new-secret-1', null, 30, 31)).resolves.toHaveProperty('token');
  });

  it('shows the server refusal and keeps the input', async () => {
    await server.signIn('01000000001');
    // The expected refusal is in English, so the language is set before the page is opened.
    await helper.setlang('en');
    renderScreen('resetpasswordPage');
    fill('wrong-old', 'new-secret-2', 'new-secret-2');
    await waitFor(() => screen.getByText('The old password is not correct'), { timeout: 4000 });
    // This attempt fails, so the account keeps the password 'demo1234', which the next test enters
    // as the old one.
    expect(screen.getByLabelText(en.oldpassword).props.value).toBe('wrong-old');
  });

  it('left before its notice has gone, takes no one back afterwards', async () => {
    await server.signIn('01000000001');
    await helper.setlang('en');
    // Builds a stack of three pages. Pressing Back should leave two, and an extra step back would
    // leave only 'TermsScreen', so it would show in the final check.
    renderScreen('TermsScreen');
    act(() => navigationRef.navigate('settingPage'));
    act(() => navigationRef.navigate('resetpasswordPage'));
    fill('demo1234', 'new-secret-3', 'new-secret-3');
    await screen.findByText(en.changedsuccessfuly, {}, { timeout: 4000 });
    // Pressed while the success notice is still up, so the page is gone before the notice ends.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await closeNotice();
    // Gives a late navigation 400 ms of real time to happen. Without this wait the check below
    // could pass before the unwanted step back took place.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TermsScreen', 'settingPage']);
  });
});
