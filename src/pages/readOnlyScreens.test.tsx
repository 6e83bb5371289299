/*
 * Renders the wallet, points and terms screens and checks the figures, texts and failure messages
 * they show. One test server is started and signed in for all the tests, and a test that needs an
 * odd or failing answer replaces just the first api.get call. The press on the retry button then
 * goes through to the server, which is how recovery is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { messages_ar } from '../l10n/messages_ar';
import { messages_en } from '../l10n/messages_en';
import { api } from '../services/api';
import { helper } from '../services/helper';

const t = messages_en;
const x = extraTexts.en;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
});
beforeEach(() => helper.setlang('en'));
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Finds a figure by its accessibility label, such as "Available Points : 120". It gives null when
 * there is no match, so callers must assert on the result.
 */
const figure = (label: string, value: string) => screen.queryByLabelText(`${label} : ${value}`);

/**
 * Only the next api.get is answered this way and later calls reach the server, so this must run
 * before the screen is rendered.
 */
const replyOnce = (reply: unknown) => jest.spyOn(api, 'get').mockResolvedValueOnce(reply);

/**
 * The async act lets the request started by the press settle before the test goes on.
 */
async function retry() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: x.retry }));
  });
}

describe('wallet', () => {
  it('shows the server figures', async () => {
    // The expected amounts are read from the same endpoint instead of being written here, so the
    // test relies on two reads giving equal figures.
    const reply = (await api.get('provider/collectMyWallet')) as Record<string, string>;
    renderScreen('MyWalletScreen');
    await screen.findByText(t.wallet);
    expect(figure(t.collected_amount, reply.collected_amount)).not.toBeNull();
    expect(figure(t.provider_amount, reply.provider_amount)).not.toBeNull();
    expect(figure(t.app_amount, reply.app_amount)).not.toBeNull();
  });

  // The number 150 must read "150" and the text "120.5" must stay as it is. A field left out of
  // the reply is shown as the word "null", not as a blank or a zero.
  it.each([
    [
      'numbers and a decimal text',
      { collected_amount: 150, provider_amount: '120.5', app_amount: 29.5 },
      '29.5',
    ],
    ['no app amount', { collected_amount: 150, provider_amount: '120.5' }, 'null'],
  ])('with %s shows each value as its text', async (_case, reply, app) => {
    replyOnce(reply);
    renderScreen('MyWalletScreen');
    await screen.findByText(t.wallet);
    expect(figure(t.collected_amount, '150')).not.toBeNull();
    expect(figure(t.provider_amount, '120.5')).not.toBeNull();
    expect(figure(t.app_amount, app)).not.toBeNull();
  });
});

describe('points', () => {
  it('shows the referral code and the points in Arabic', async () => {
    // The language is switched before the expected reply is fetched; beforeEach puts English back
    // for the next test.
    await helper.setlang('ar');
    const reply = (await api.get('provider/points')) as { points: string; ref_code: string };
    renderScreen('/points-screen', { language: 'ar' });
    await screen.findByLabelText(new RegExp(`^${messages_ar.refcode} : `));
    expect(figure(messages_ar.refcode, reply.ref_code)).not.toBeNull();
    expect(figure(messages_ar.availablePoints, reply.points)).not.toBeNull();
  });

  it('refuses points sent as a number: a message and a retry that loads them', async () => {
    // Unlike the wallet, which accepts numbers and texts alike, this screen treats a numeric
    // points value as a failed request.
    replyOnce({ points: 120, ref_code: 'NOOR-1' });
    renderScreen('/points-screen');
    await screen.findByText(x.requestFailed);
    // The pattern leaves the value open, so null means that no points figure was drawn at all, not
    // merely that 120 is absent.
    expect(screen.queryByLabelText(/^Available Points : /)).toBeNull();
    await retry();
    await screen.findByLabelText(/^Available Points : /);
  });
});

describe('terms', () => {
  it('shows the terms in the request language, or a retry after a failure', async () => {
    jest.spyOn(api, 'get').mockRejectedValueOnce(new Error('offline'));
    renderScreen('TermsScreen');
    await screen.findByText(x.requestFailed);
    await retry();
    await screen.findByText(/The platform keeps 20% of every finished order/);
    expect(screen.getAllByText(t.tc)).toHaveLength(1);
  });

  it('answered without their text, say so with a retry instead of an empty card', async () => {
    // The request itself succeeds here; it is the null data that has to lead to the alert.
    jest.spyOn(api, 'get').mockResolvedValueOnce({ data: null });
    renderScreen('TermsScreen');
    await screen.findByRole('alert');
    await retry();
    await screen.findByText(/The platform keeps 20% of every finished order/);
  });
});
