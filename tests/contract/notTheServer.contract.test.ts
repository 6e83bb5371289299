/*
 * Runs the app's service calls against a proxy set to answer with an HTML page, and expects every
 * listed write and read to reject. Two tables pair a label with a function that makes one call,
 * and a parameterised test runs over each table. Server, session and proxy are set up once and
 * shared by all rows, with the API address left on the proxy after sign-in. A last test calls the
 * bare client, which resolves with the page, so the refusals are made in the layers above it.
 */
import { MutatingProxy } from '../../e2e/support/mutatingProxy';
import type { TestServer } from '../../server/test/harness';
import { extraTexts } from '../../src/l10n/extraTexts';
import { setApiUrl } from '../../src/platform/config';
import { account } from '../../src/services/account';
import { gallery } from '../../src/services/gallery';
import { orders } from '../../src/services/orders';
import { promotions } from '../../src/services/promotions';
import { providerServices } from '../../src/services/providerServices';
import { failureMessage } from '../../src/services/requestFailure';
import { session } from '../../src/services/session';
import { api, demoMobile, demoPassword, failure, signInAs, startContractServer } from './harness';

// A Wi-Fi sign-in page answers with 200 where the server's JSON should be; the server never hears
// of the request, so no write may count as done and no read may show the page as data.
const noPicture = null;
/**
 * Each call is wrapped in a function because the table is built while tests are collected, before
 * the server and proxy exist. A new service write belongs here, so that it too is shown to reject
 * a page.
 */
const writes: [string, () => Promise<unknown>][] = [
  ['availability', () => account.changeAvailability(false)],
  ['contact', () => account.contact('Opening hours', 'Open on Friday?')],
  ['location', () => account.updateLocation(30.1, 31.3)],
  [
    'profile',
    () =>
      account.updateAccount(
        {
          mobile: demoMobile,
          name: 'Nour',
          nickname: 'N',
          address: 'Street 1',
          city: 'Cairo',
          area: 'Zamalek',
        },
        noPicture,
        () => undefined,
      ),
  ],
  ['package availability', () => promotions.setAvailability('package', 1, false)],
  ['offer availability', () => promotions.setAvailability('offer', 1, false)],
  ['package removal', () => promotions.remove('package', 1)],
  [
    'offer update',
    () =>
      promotions.save(
        'offer',
        {
          title: 'Checked offer',
          details: 'd',
          expDate: '2030-01-01 10:00:00',
          priceBefore: '200',
          priceAfter: '150',
          picture: noPicture,
        },
        1,
      ),
  ],
  ['accept', () => orders.approve(1)],
  ['start', () => orders.start(1)],
  ['reject', () => orders.reject(1, 'busy')],
  ['decline', () => orders.decline(1, 'busy')],
  ['cancel', () => orders.cancel(1, 'busy')],
  ['finish', () => orders.finish(1, { review: 'ok', rate_value: '5.0' })],
  [
    'gallery',
    () =>
      gallery.update({
        p1: noPicture,
        p2: noPicture,
        p3: noPicture,
        p4: noPicture,
        p5: noPicture,
        p6: noPicture,
      }),
  ],
  ['gallery removal', () => gallery.remove(1)],
  ['prices', () => providerServices.update('{"1":"150"}')],
  ['password change', () => session.resetPassword(demoPassword, 'another-password')],
  ['forgotten password', () => session.forgotPassword('nour@example.com')],
  ['push token', () => session.refreshPushToken('push-2', 'android')],
  ['logout', () => session.logOut()],
];

/**
 * The same shape as `writes`, kept apart because a read is only required to reject, while a write
 * must also raise a failure with a set message.
 */
const reads: [string, () => Promise<unknown>][] = [
  ['home details', () => account.providerInfo()],
  ['profile', () => account.profile()],
  ['wallet', () => account.wallet()],
  ['points', () => account.points()],
  ['terms', () => account.terms()],
  ['packages', () => promotions.list('package')],
  ['offers', () => promotions.list('offer')],
  ['package', () => promotions.details('package', 1)],
  ['offer', () => promotions.details('offer', 1)],
  ['pending orders', () => orders.list('pending')],
  ['upcoming orders', () => orders.list('upcoming')],
  ['history', () => orders.list('history')],
  ['order', () => orders.details(1)],
  ['new-order dialog', () => orders.summary(1)],
  ['gallery', () => gallery.list()],
  ['services', () => providerServices.list()],
];

describe('a page served with 200 in place of the server’s answer', () => {
  let server: TestServer;
  let proxy: MutatingProxy;
  beforeAll(async () => {
    server = await startContractServer();
    // Sign-in runs while the API still points at the server; through the proxy it would get a page
    // instead of a token.
    await signInAs(demoMobile, demoPassword);
    // A single kind at rate 1: the tests count on every request being answered with the page, not
    // on a share of them.
    proxy = await MutatingProxy.start({ target: server.url, rate: 1, seed: 1, kinds: ['html-200'] });
    setApiUrl(`${proxy.url}/api`);
  });
  afterAll(async () => {
    await proxy.close();
    await server.close();
  });

  test.each(writes)('fails the write: %s', async (_name, write) => {
    // `failure` throws when the write resolves and rethrows errors that are not a RequestFailure,
    // so both a write counted as done and an unrelated crash fail the row.
    const refused = await failure(write());
    expect(failureMessage(refused, extraTexts.en)).toBe(extraTexts.en.requestFailed);
  });

  test.each(reads)('fails the read: %s', async (_name, read) => {
    // Any thrown error will do here, such as one from parsing the page, as long as the page does
    // not come back as data.
    await expect(read()).rejects.toThrow();
  });

  test('the client itself still hands the page over as text', async () => {
    await expect(api.get('provider/points')).resolves.toContain('<html>');
  });
});
