/*
 * Checks the earnings card of the wallet screen: which orders it sums, which it reports as
 * unreadable, and how it fails and recovers beside the wallet's own figures. historyReply replaces
 * only the order history request, so each test controls the card's data while other post2 paths go
 * through. Assertions read accessibility labels, which carry the whole line of counts and amounts.
 * The failure tests swap the reply and press Retry within the same screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { spyOnPost2 } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { messages_en } from '../l10n/messages_en';
import { toolTexts } from '../l10n/toolTexts';
import { formatDate } from '../locale/dates';
import type { LanguageCode } from '../locale/locale';
import { anOrder } from '../models/__fixtures__/replies';
import { api } from '../services/api';
import { helper } from '../services/helper';
import { RequestFailure } from '../services/requestFailure';

signedInServer();

// Noon today is today whatever the time the test runs.
const noonToday = `${formatDate(new Date(), 'yyyy-MM-dd')} 12:00:00`;
/**
 * The first two totals give 150.50 + 49.50 = 200.00 from 2 finished orders. The two totals of
 * 500.00 belong to the cancelled and the rejected order, so either one leaking into the sum would
 * show clearly.
 */
const history = [
  anOrder({ id: 1, status_id: '6', appointment_datetime: noonToday, total_amount: '150.50' }),
  anOrder({ id: 2, status_id: '6', appointment_datetime: noonToday, total_amount: '49.50' }),
  anOrder({ id: 3, status_id: '4', appointment_datetime: noonToday, total_amount: '500.00' }),
  anOrder({ id: 4, status_id: '2', appointment_datetime: noonToday, total_amount: '500.00' }),
  // A status sent as a number: the order cannot be read.
  anOrder({ id: 5, status_id: 6, appointment_datetime: noonToday }),
];

// The wallet's own figures come from the stand-in server; the history is the one above.
function historyReply(reply: () => Promise<unknown>) {
  // Bound before the spy takes the method's place, since looking up api.post2 inside the mock
  // would find the mock itself.
  const post2 = api.post2.bind(api);
  // reply is called anew for each request, so a retry can get a different answer from the first
  // load.
  return spyOnPost2().mockImplementation((path, ...rest) =>
    path === 'provider/historyOrders' ? reply() : post2(path, ...rest),
  );
}

describe('the earnings card', () => {
  // The last column is only the start of the alert text, which reports the one order that could
  // not be read.
  it.each([
    ['en', 'Today: 2 finished orders · 200.00 L.E. Cancelled: 1 · Rejected: 1', '1 order of the history'],
    ['ar', 'اليوم: طلبات منتهية: 2 · 200.00 ج.م. ملغاة: 1 · مرفوضة: 1', 'تعذرت قراءة 1'],
  ] as const)(
    'sums what was finished today in %s, apart from the rest',
    async (language, today, notCounted) => {
      const tools = toolTexts[language as LanguageCode];
      await helper.setlang(language);
      historyReply(async () => ({ orders: history }));
      renderScreen('MyWalletScreen', { language });
      expect(await screen.findByLabelText(today)).toBeTruthy();
      // Today belongs to this week and this month as well.
      expect(screen.getByLabelText(today.replace(tools.today, tools.thisWeek))).toBeTruthy();
      expect(screen.getByLabelText(today.replace(tools.today, tools.thisMonth))).toBeTruthy();
      const weekday = formatDate(new Date(), 'EEE', language);
      // The $ after the amount pins today as the last of the seven days, and the comma before the
      // weekday shows that other days come first.
      expect(
        screen.getByLabelText(new RegExp(`^${tools.lastSevenDays}: .*, ${weekday} 200\\.00$`)),
      ).toBeTruthy();
      // Today's bar, the only one, fills the chart at the end of the days.
      const heights = screen
        .getAllByTestId('earnings-bar')
        .map((bar) => StyleSheet.flatten(bar.props.style).height);
      expect(heights).toEqual([0, 0, 0, 0, 0, 0, 120]);
      expect(screen.getByText(tools.earningsNote)).toBeTruthy();
      // getByRole also fails if there is a second alert, so the unread order must be reported
      // once.
      expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(`^${notCounted}`));
    },
  );

  // The largest double is about 1.8e308, so 309 nines turn into Infinity as a number. One such
  // total would spoil the whole sum.
  it('leaves out, and counts as not read, a total of 309 digits instead of showing Infinity', async () => {
    await helper.setlang('en');
    // Only the two good orders are kept from the history. Cancelled and rejected are therefore 0,
    // and the one order reported as unread can only be the one with the huge total.
    historyReply(async () => ({
      orders: [
        ...history.slice(0, 2),
        anOrder({ id: 6, status_id: '6', appointment_datetime: noonToday, total_amount: '9'.repeat(309) }),
      ],
    }));
    renderScreen('MyWalletScreen', { language: 'en' });
    expect(
      await screen.findByLabelText('Today: 2 finished orders · 200.00 L.E. Cancelled: 0 · Rejected: 0'),
    ).toBeTruthy();
    expect(screen.queryByText(/Infinity/)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/^1 order of the history/);
  });

  it('fails on its own: the wallet figures stay, and Retry brings the card', async () => {
    await helper.setlang('en');
    // Reassigned further down. The mock gets a wrapper that reads this variable at each call;
    // passing reply itself would keep the failing one for ever.
    let reply = (): Promise<unknown> => Promise.reject(RequestFailure.noReply(new Error('down')));
    historyReply(() => reply());
    renderScreen('MyWalletScreen');
    expect(await screen.findByText(toolTexts.en.earningsFailed)).toBeTruthy();
    expect(screen.getByLabelText(new RegExp(`^${messages_en.collected_amount} : `))).toBeTruthy();
    // The note belongs to a loaded card, so it must not stand beside the failure text.
    expect(screen.queryByText(toolTexts.en.earningsNote)).toBeNull();

    // An empty history is a valid answer: the card shows zeros and not a failure.
    reply = async () => ({ orders: [] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: extraTexts.en.retry }));
    });
    expect(
      await screen.findByLabelText('Today: 0 finished orders · 0.00 L.E. Cancelled: 0 · Rejected: 0'),
    ).toBeTruthy();
    expect(screen.queryByText(toolTexts.en.earningsFailed)).toBeNull();
  });

  it('with the wallet down as well, says so once, and one Retry brings both back', async () => {
    await helper.setlang('en');
    const down = () => Promise.reject(RequestFailure.noReply(new Error('down')));
    // Only the first get fails; later ones would already reach the real method.
    const get = jest.spyOn(api, 'get').mockImplementationOnce(down);
    historyReply(down);
    renderScreen('MyWalletScreen');
    // Both loads have failed, yet there is one alert and one Retry, and the card's own failure
    // text stays away.
    expect(await screen.findAllByRole('alert')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: extraTexts.en.retry })).toHaveLength(1);
    expect(screen.queryByText(toolTexts.en.earningsFailed)).toBeNull();

    get.mockRestore();
    // One order of 150.50 is enough to show that the card loaded again, and it also covers the
    // singular "1 finished order".
    historyReply(async () => ({ orders: history.slice(0, 1) }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: extraTexts.en.retry }));
    });
    expect(await screen.findByLabelText(/^Today: 1 finished order · 150\.50 L\.E\. /)).toBeTruthy();
    // The same press must have reloaded the wallet figures too.
    expect(screen.getByLabelText(new RegExp(`^${messages_en.collected_amount} : `))).toBeTruthy();
  });
});
