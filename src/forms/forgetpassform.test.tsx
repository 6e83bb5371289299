/*
 * Walks the forgotten-password screen from the login page, with one test server shared by the
 * tests and the stores reset before each. The first test follows the plain path: empty field,
 * valid address, notice, return to login. The second leaves and reopens the screen while the
 * notice is up, to show that the pending return does not hit the new screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetStores } from '../../tests/fakes/sessionStores';
import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { closeNotice } from '../../tests/notices';
import { messages_en as en } from '../l10n/messages_en';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(resetStores);

describe('forgotten password', () => {
  it('asks for the e-mail, then sends it and returns to the login screen after the notice', async () => {
    const { currentRoute } = renderScreen('/login');
    act(() => {
      fireEvent.press(screen.getByLabelText(en.forgetpassform));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('/forget-pass'));

    act(() => {
      fireEvent.press(screen.getByLabelText(en.send));
    });
    // The screen's header shows this same text permanently, so one match would prove nothing; the
    // second is the validator's message under the empty field.
    expect(screen.getAllByText(en.emailerror)).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText(en.email), 'provider@example.com');
    act(() => {
      fireEvent.press(screen.getByLabelText(en.send));
    });
    await waitFor(() => screen.getByText('Your Password Was Sent To Your Email!'), { timeout: 3000 });
    // The form awaits the notice before going back, so the route must still be this one while the
    // text is visible.
    expect(currentRoute()?.name).toBe('/forget-pass');
    // Nothing closes the notice here, so the wait has to outlast its own display time. Together
    // with the wait above it can exceed Jest's default five seconds, hence the longer limit on the
    // test.
    await waitFor(() => expect(currentRoute()?.name).toBe('/login'), { timeout: 4000 });
  }, 10000);

  it('left and opened again during its notice, leaves the new screen and what was typed in it', async () => {
    const { currentRoute } = renderScreen('/login');
    act(() => {
      fireEvent.press(screen.getByLabelText(en.forgetpassform));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('/forget-pass'));
    fireEvent.changeText(screen.getByLabelText(en.email), 'provider@example.com');
    act(() => {
      fireEvent.press(screen.getByLabelText(en.send));
    });
    await screen.findByText('Your Password Was Sent To Your Email!', {}, { timeout: 3000 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/login'));
    act(() => {
      fireEvent.press(screen.getByLabelText(en.forgetpassform));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('/forget-pass'));
    fireEvent.changeText(screen.getByLabelText(en.email), 'typed@again.com');

    await closeNotice();
    // Real time passes here so that a late goBack from the first visit would have happened before
    // the route and the typed text are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(currentRoute()?.name).toBe('/forget-pass');
    expect(screen.getByLabelText(en.email).props.value).toBe('typed@again.com');
  }, 10000);
});
