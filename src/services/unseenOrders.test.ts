import type { fakePush } from '../../tests/fakes/push';
import { messaging, type PushPayload } from '../platform/push';
import { helper } from './helper';
import { postUnseenOrders } from './unseenOrders';

const push = messaging as ReturnType<typeof fakePush>;

const mockShown: { payload: PushPayload; title: string; body: string }[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The list is read when show runs, after it exists.
jest.mock('../platform/orderNotifications', () => ({
  orderNotifications: {
    show: async (payload: PushPayload, title: string, body: string) => {
      mockShown.push({ payload, title, body });
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked show keeps pushing to this same array.
  mockShown.length = 0;
  postUnseenOrders();
});

describe('a new order pushed while the app is in the background', () => {
  it('as data only is posted by the app, with its buttons, in the chosen language', async () => {
    await helper.setlang('en');
    // Awaited because the handler reads the language before it posts.
    await push.background!({ data: { status: '1', id: '42' } });
    expect(mockShown).toEqual([
      {
        payload: { data: { status: '1', id: '42' } },
        title: 'New order',
        body: 'A customer booked you. Accept it here, or open it to see the details.',
      },
    ]);
  });

  it.each<[string, PushPayload]>([
    [
      'one the system shows itself',
      { notification: { title: 'New order' }, data: { status: '1', id: '42' } },
    ],
    ['a message asking for the home screen', { data: { status: 'home' } }],
    ['a message naming no order', { data: { status: '1' } }],
  ])('%s is left alone', async (_case, payload) => {
    await push.background!(payload);
    expect(mockShown).toEqual([]);
  });
});
