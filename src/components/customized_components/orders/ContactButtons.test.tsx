/*
 * Checks which links the contact buttons open, what happens when a link cannot be opened, when
 * buttons hide, and their Arabic names. Links go to the fakeLinks double, which records what was
 * opened and decides through canOpen what a device can handle. The first test goes through a whole
 * order screen backed by the test server; the others render the buttons alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeLinks } from '../../../../tests/fakes/externalLinks';
import { closeNotice } from '../../../../tests/notices';
import { renderScreen } from '../../../../tests/renderScreen';
import { renderWithApp } from '../../../../tests/renderWithApp';
import { startTestServer, type TestServer } from '../../../../tests/testServer';
import { noticeQueue } from '../../../services/ui';
import { ContactButtons } from './ContactButtons';

let server: TestServer;

// One signed-in server serves the whole run; only the fake links are reset before each test, which
// also undoes a replaced canOpen.
beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
});
afterAll(() => server.close());
beforeEach(() => fakeLinks.reset());

const names = {
  call: 'Call the customer',
  message: 'Message the customer',
  directions: 'Directions to the address',
};

describe('contact buttons', () => {
  it('open the dialler, WhatsApp and the maps app from an order screen', async () => {
    renderScreen('orderDetailsPage', { params: { id: 1 } });
    fireEvent.press(await screen.findByRole('button', { name: names.call }));
    fireEvent.press(screen.getByRole('button', { name: names.message }));
    fireEvent.press(screen.getByRole('button', { name: names.directions }));
    // Opening is asynchronous, so the presses are checked only once three links are recorded.
    await waitFor(() => expect(fakeLinks.opened).toHaveLength(3));
    expect(fakeLinks.opened[0]).toMatch(/^tel:01\d{9}$/);
    // The local number's leading 0 gives way to the prefix 20, so 01012345678 is expected as
    // 201012345678.
    expect(fakeLinks.opened[1]).toMatch(/^https:\/\/wa\.me\/201\d{9}$/);
    expect(fakeLinks.opened[2]).toMatch(/^geo:0,0\?q=.+/);
  });

  it('fall back to SMS without WhatsApp, and say so when nothing opens', async () => {
    // With only sms: links openable, the message button must pass over its first choice, and
    // directions has nothing left to open.
    fakeLinks.canOpen = (url) => url.startsWith('sms:');
    renderWithApp(<ContactButtons mobile="01012345678" address="12 Nile St" />);
    fireEvent.press(screen.getByRole('button', { name: names.message }));
    await waitFor(() => expect(fakeLinks.opened).toEqual(['sms:01012345678']));
    fireEvent.press(screen.getByRole('button', { name: names.directions }));
    await waitFor(() => expect(noticeQueue.current()?.message).toBe('Nothing on this device can open it.'));
    // The notice queue is shared between tests, so the bar is closed here rather than left for the
    // next one.
    await closeNotice();
  });

  // Blank text counts as missing just like null: two spaces hide directions, and a single space
  // hides both call and message.
  it.each([
    [null, '12 Nile St', [names.directions]],
    ['01012345678', '  ', [names.call, names.message]],
    [' ', null, []],
  ])('hide when a value is empty (mobile %p, address %p)', (mobile, address, shown) => {
    renderWithApp(<ContactButtons mobile={mobile} address={address} />, { language: 'en' });
    // The filter keeps the order of names, so the expected lists must run call, message,
    // directions.
    const present = Object.values(names).filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(present).toEqual(shown);
  });

  it('are named in Arabic', () => {
    renderWithApp(<ContactButtons mobile="01012345678" address="x" />, { language: 'ar' });
    expect(screen.getByRole('button', { name: 'الاتصال بالعميل' })).toBeTruthy();
  });
});
