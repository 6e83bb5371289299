/*
 * Checks the quick messages on their own and on the order details page. The first tests press a
 * chip and read the address that reached fakeLinks, which stands in for opening real links and
 * records them in opened. The later ones check when the chips are absent: without a usable number,
 * and for an order whose status does not call for them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeLinks } from '../../../../tests/fakes/externalLinks';
import { renderScreen } from '../../../../tests/renderScreen';
import { renderWithApp } from '../../../../tests/renderWithApp';
import { signedInServer } from '../../../../tests/testServer';
import { bookOrder, orderDetails } from '../../../../tests/orders';
import { QuickMessages } from './QuickMessages';

signedInServer();
// The fake is shared by the tests, one of which replaces canOpen, and they count opened from zero.
beforeEach(() => fakeLinks.reset());

// 16:30 on the device's clock: the message names it with its half of the day.
const appointment = new Date(2027, 0, 4, 16, 30);
/**
 * A link without a text parameter gives an empty string, so the comparison fails with a readable
 * difference.
 */
const text = (url: string) => decodeURIComponent(new URL(url).searchParams.get('text') ?? '');

describe('quick messages', () => {
  // Each case holds the language, the five labels in the order they are drawn, and the full text
  // expected from the third chip.
  it.each([
    [
      'en',
      [
        'On my way',
        'Running late (10 min)',
        'Running late (20 min)',
        'Running late (30 min)',
        'I have arrived',
      ],
      'Hello, about order #10042 at 04:30 PM: I am running about 20 minutes late. Sorry for the wait.',
    ],
    [
      'ar',
      ['في الطريق إليك', 'متأخر (10 دقيقة)', 'متأخر (20 دقيقة)', 'متأخر (30 دقيقة)', 'لقد وصلت'],
      'مرحباً، بخصوص الطلب #10042 الساعة 04:30 م: سأتأخر حوالي 20 دقيقة. نعتذر عن الانتظار.',
    ],
  ] as const)(
    'in %s: one tap opens WhatsApp with the text written for the order and its time',
    async (language, labels, late) => {
      renderWithApp(<QuickMessages mobile="010 1234 5678" orderNu="10042" appointment={appointment} />, {
        language,
      });
      // Comparing the whole array checks the order and the number of chips as well as their
      // wording.
      expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(labels);
      // labels[2] is the 20 minute chip. The handler calls preventDefault on its event, so the
      // press has to supply one.
      fireEvent.press(screen.getByRole('link', { name: labels[2] }), { preventDefault: () => undefined });
      await waitFor(() => expect(fakeLinks.opened).toHaveLength(1));
      // The number is typed as "010 1234 5678"; the link drops the spaces and the leading 0 and
      // puts 20 in front.
      expect(fakeLinks.opened[0]).toMatch(/^https:\/\/wa\.me\/201012345678\?text=/);
      expect(text(fakeLinks.opened[0])).toBe(late);
    },
  );

  it('writes an SMS with the same text where WhatsApp does not open', async () => {
    // Refusing everything but sms: makes the WhatsApp link fail, so the press has to go on to the
    // next link. The number keeps its local form there.
    fakeLinks.canOpen = (url) => url.startsWith('sms:');
    renderWithApp(<QuickMessages mobile="01012345678" orderNu="7" appointment={appointment} />);
    fireEvent.press(screen.getByRole('link', { name: 'I have arrived' }), {
      preventDefault: () => undefined,
    });
    await waitFor(() => expect(fakeLinks.opened).toHaveLength(1));
    expect(decodeURIComponent(fakeLinks.opened[0])).toBe(
      'sms:01012345678?body=Hello, about order #7 at 04:30 PM: I have arrived.',
    );
  });

  it('is left out without a number to write to', () => {
    // Blanks alone are trimmed to an empty number, which counts as none.
    renderWithApp(<QuickMessages mobile="  " orderNu="7" appointment={appointment} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it.each([
    ['1', false],
    ['3', true],
    ['5', true],
  ] as const)('on the details of an order in status %s: shown %p', async (status, shown) => {
    const id = await bookOrder(status);
    const { order_nu } = await orderDetails(id);
    renderScreen('orderDetailsPage', { params: { id } });
    // Waiting for the header matters most for status 1: before the order has loaded, a missing
    // chip would prove nothing.
    await screen.findByRole('header', { name: `Order : ${order_nu}` });
    expect(screen.queryByRole('link', { name: 'On my way' }) !== null).toBe(shown);
  });
});
