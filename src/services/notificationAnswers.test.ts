/*
 * Checks what pressing a button on a new-order notification does, using a recorded device and real
 * order requests to the test server. Each test calls answerFromNotifications, which hands its
 * button labels and press handler to the mock; the test then plays a press through that handler.
 * Results are read in two places: the notices collected in mockDevice.told, and the order's status
 * on the server.
 */
import type { OrderNotificationPress } from '../platform/orderNotifications';
import { bookOrder, orderDetails } from '../../tests/orders';
import { signedInServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { helper } from './helper';
import { answerFromNotifications } from './notificationAnswers';

// The device side, as the system would show it: the buttons given and the notifications told.
const mockDevice = {
  buttons: null as { accept: string; open: string } | null,
  press: (_press: OrderNotificationPress) => undefined as void,
  told: [] as { title: string; body: string }[],
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", so mockDevice must keep that prefix.
jest.mock('../platform/orderNotifications', () => ({
  orderNotifications: {
    listen: async (buttons: typeof mockDevice.buttons, onPress: typeof mockDevice.press) => {
      mockDevice.buttons = buttons;
      mockDevice.press = onPress;
    },
    tell: async (title: string, body: string) => {
      mockDevice.told.push({ title, body });
    },
  },
}));

signedInServer();
beforeEach(() => {
  // A notice left from an earlier test would make told() return at once with the wrong text.
  mockDevice.told = [];
});

const press = (action: 'accept' | 'open', id: number) =>
  mockDevice.press({ action, payload: { data: { status: '1', id: String(id) } } });
const told = async () => {
  // The press handler does not hand back the promise of the approval, so the notice is polled for
  // every 10 ms. If none comes, the test ends by Jest's timeout.
  while (mockDevice.told.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  return mockDevice.told;
};

describe('answers from a new-order notification', () => {
  it('Accept sends the approval and tells that it was accepted', async () => {
    await answerFromNotifications(() => undefined);
    const id = await bookOrder();
    press('accept', id);
    expect(await told()).toEqual([
      { title: extraTexts.en.acceptedFromNotification, body: extraTexts.en.acceptedFromNotificationBody },
    ]);
    expect((await orderDetails(id)).status_id).toBe('3');
  });

  it('an Accept the server refuses is told as not accepted, with the reason', async () => {
    await answerFromNotifications(() => undefined);
    // Booked with '3', the status the first test reads after an approval, so this Accept is one
    // too many.
    const id = await bookOrder('3');
    press('accept', id);
    const [notice] = await told();
    expect(notice.title).toBe(extraTexts.en.notAcceptedFromNotification);
    expect(notice.body).not.toBe('');
    expect(notice.body).not.toBe(extraTexts.en.requestFailed);
  });

  it('Open opens the order as a tap would, and sends nothing', async () => {
    const opened: unknown[] = [];
    await answerFromNotifications((payload) => opened.push(payload));
    const id = await bookOrder();
    press('open', id);
    // Open calls the callback within the press itself, so there is nothing to wait for here.
    expect(opened).toEqual([{ data: { status: '1', id: String(id) } }]);
    expect((await orderDetails(id)).status_id).toBe('1');
  });

  it.each([
    ['en', { accept: 'Accept', open: 'Open' }],
    ['ar', { accept: 'قبول', open: 'فتح' }],
  ] as const)('the buttons speak %s when it is the chosen language', async (language, buttons) => {
    // The language is read once, while answerFromNotifications runs, so it has to be set before
    // that call.
    await helper.setlang(language);
    await answerFromNotifications(() => undefined);
    expect(mockDevice.buttons).toEqual(buttons);
    await helper.setlang('en');
  });
});
