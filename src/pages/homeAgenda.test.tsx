/*
 * Tests how the home screen arranges appointments by time: day headers, the mark on the next one
 * and its wording in English and Arabic. The orders are built relative to the current time and
 * given to the screen through a mocked post2, so the expected labels hold whenever the tests run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listScreenDrawn, spyOnPost2 } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { formatDate } from '../locale/dates';
import { anOrder } from '../models/__fixtures__/replies';
import { api } from '../services/api';

signedInServer();

/**
 * Builds the date and time text from the local clock; the first eight characters of toTimeString
 * are the time, such as 09:05:07.
 */
const local = (date: Date) => `${formatDate(date, 'yyyy-MM-dd')} ${date.toTimeString().slice(0, 8)}`;
/**
 * Negative minutes lie in the past: -180 is three hours ago.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000);

// Newest first, as the server sends them.
const orders = [
  anOrder({ id: 3, order_nu: 'C-3', appointment_datetime: local(inMinutes(3 * 24 * 60)) }),
  anOrder({ id: 2, order_nu: 'B-2', appointment_datetime: local(inMinutes(45)) }),
  anOrder({ id: 1, order_nu: 'A-1', appointment_datetime: local(inMinutes(-3 * 60)) }),
];

/**
 * Reads the cards in the order they are drawn, which is what the sorting checks compare.
 */
const cardOrder = () =>
  screen
    .getAllByRole('button', { name: /^Order : / })
    .map((card) => within(card).getByText(/^Order : /).props.children);

describe('the Upcoming agenda', () => {
  it('puts orders by time under day headers and marks the next one with how soon it is', async () => {
    // Bound before the spy is set, so other paths still reach the real method instead of calling
    // the mock again.
    const post2 = api.post2.bind(api);
    spyOnPost2().mockImplementation(async (path, ...rest) =>
      path === 'provider/upcommingOrders' || path === 'provider/historyOrders'
        ? { orders }
        : post2(path, ...rest),
    );
    renderScreen('/home');
    // The times were fixed a little earlier, so slightly less than 45 minutes remain here; the
    // label must still say 45, not 44.
    await screen.findByLabelText('Next appointment · in 45 min');
    expect(cardOrder()).toEqual(['Order : A-1', 'Order : B-2', 'Order : C-3']);
    // At 23:30 the next appointment falls at 00:15, so its header is Tomorrow; at noon it is
    // Today.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    // Three hours ago and in 45 minutes may straddle midnight.
    expect(headers).toContain(
      formatDate(inMinutes(45), 'yyyy-MM-dd') === formatDate(new Date(), 'yyyy-MM-dd') ? 'Today' : 'Tomorrow',
    );
    // The pattern puts two spaces between day and date, and the header is expected with one.
    expect(headers).toContain(formatDate(inMinutes(3 * 24 * 60), 'EEE  dd-MM-yyyy').replace('  ', ' '));

    // The history keeps the server's order, without headers.
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await waitFor(() => expect(cardOrder()).toEqual(['Order : C-3', 'Order : B-2', 'Order : A-1']));
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByLabelText(/^Next appointment/)).toBeNull();
    await listScreenDrawn();
  });

  it('speaks Arabic', async () => {
    spyOnPost2().mockResolvedValue({ orders });
    renderScreen('/home', { language: 'ar' });
    expect(await screen.findByLabelText('الموعد القادم · بعد 45 دقيقة')).toBeTruthy();
  });

  // The same delay is worded by state: state 3 counts as late, state 5 as already started.
  it.each([
    ['3', 'Next appointment · late by 7 min'],
    ['5', 'Next appointment · started 7 min ago'],
  ])('an order in state %s whose time passed 7 minutes ago reads %p', async (status, label) => {
    spyOnPost2().mockResolvedValue({
      orders: [anOrder({ id: 9, status_id: status, appointment_datetime: local(inMinutes(-7)) })],
    });
    renderScreen('/home');
    expect(await screen.findByLabelText(label)).toBeTruthy();
    await listScreenDrawn();
  });
});
