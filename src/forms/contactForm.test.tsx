/*
 * Drives the contact screen inside the rendered app against the test server. The spy on post1
 * still calls through, so the request body, the server's answer in the notice bar and the
 * resulting route are checked in one run. Both tests open the screen, send, wait for the notice
 * text, close the notice and then look at the navigation state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeNotice } from '../../tests/notices';
import { listScreenDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { messages_en } from '../l10n/messages_en';
import { navigationRef } from '../navigationRef';
import { api } from '../services/api';
import { sentMessage } from './contactForm';

const t = messages_en;
signedInServer();

async function openContact() {
  renderScreen('/contact-us-screen');
  await screen.findByLabelText(t.subject);
}

async function send() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t.send }));
  });
}

/**
 * Filtering by path ignores other post1 traffic, while comparing the whole filtered list also
 * proves that a single contact request went out.
 */
const contactCalls = (post: jest.SpyInstance) =>
  post.mock.calls.filter(([path]) => path === 'provider/contact');

describe('contact form', () => {
  it('sends two empty texts unchecked and keeps the page when the server refuses them', async () => {
    const post = jest.spyOn(api, 'post1');
    await openContact();
    await send();
    expect(contactCalls(post)).toEqual([['provider/contact', { subject: '', message: '' }]]);
    // The server wants a message; its "errors" text comes in the same notice bar.
    await screen.findByText('Please fill in the message');
    expect(screen.queryByText(sentMessage)).toBeNull();
    // The form awaits its error notice before it clears the sending flag, so the notice is closed
    // first and the button is expected to be enabled after that.
    await closeNotice();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/contact-us-screen');
    expect(screen.getByRole('button', { name: t.send })).toBeEnabled();
  });

  it('after a sent message replaces itself by the home screen, leaving no way back', async () => {
    const post = jest.spyOn(api, 'post1');
    await openContact();
    fireEvent.changeText(screen.getByLabelText(t.subject), 'Opening hours');
    fireEvent.changeText(screen.getByLabelText(t.message), 'Closed on Friday.');
    await send();
    await screen.findByText(sentMessage);
    expect(contactCalls(post)).toEqual([
      ['provider/contact', { subject: 'Opening hours', message: 'Closed on Friday.' }],
    ]);
    await closeNotice();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/home'));
    // The whole stack is compared: a push instead of a replace would also end on /home, but with
    // the contact screen still underneath.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
    await listScreenDrawn();
  });
});
