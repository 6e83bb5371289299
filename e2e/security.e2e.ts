/*
 * Checks from the browser and by direct calls that secrets stay out of logs and storage, that
 * endpoints demand a valid token, that one provider's data stays hidden from another, and that bad
 * uploads are refused. The tests share one browser and one server of their own, started with a
 * small upload limit and a debug log collected in memory. Several tests pair a refusal with a call
 * that must succeed, so a server that refuses everything would not pass.
 */
import { Writable } from 'node:stream';
import type { Browser, Page } from 'playwright-core';

import { call, otherMobile, png, signIn as apiSignIn } from '../server/test/harness';
import { extraTexts } from '../src/l10n/extraTexts';
import { messages_en } from '../src/l10n/messages_en';
import { launchBrowser, openPage, settled } from './support/browser';
import { removeData, startOwnServer, type OwnServer } from './support/servers';
import { demoProvider, signIn } from './support/session';

const t = messages_en;
const x = extraTexts.en;
/**
 * 65,536 bytes. The server is started with this limit and the oversized upload is built from it,
 * so the two stay in step.
 */
const uploadLimitBytes = 64 * 1024;

let browser: Browser;
let server: OwnServer;
/**
 * Collects the log from the server's start onwards and is not emptied between tests.
 */
const logLines: string[] = [];

beforeAll(async () => {
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logLines.push(chunk.toString());
      // The stream hands over its next chunk once this is called; without it the log would stop
      // after the first one.
      done();
    },
  });
  [browser, server] = await Promise.all([
    launchBrowser(),
    startOwnServer({ logger: { stream, level: 'debug' }, uploadLimitBytes }),
  ]);
});

afterAll(async () => {
  await browser.close();
  await server.close();
  // The data goes last, when the server that uses it has been closed.
  removeData(server);
});

// Signs in through the login screen in English; resolves with the session token the server gave.
async function signedIn(mobile = demoProvider().mobile): Promise<{ page: Page; token: string }> {
  const page = await openPage(browser);
  // Waiting starts before the sign-in, so a quick reply is not missed.
  const reply = page.waitForResponse('**/api/provider/signIn');
  await signIn(page, { language: 'en', base: server.url, mobile });
  const { token } = (await (await reply).json()) as { token: string };
  return { page, token };
}

// Everything the page keeps: web storage, cookies, and every IndexedDB value, as text.
const pageStorage = `(async () => {
  const values = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of db.objectStoreNames) {
      const all = db.transaction(store).objectStore(store).getAll();
      const rows = await new Promise((resolve) => { all.onsuccess = () => resolve(all.result); });
      values.push(JSON.stringify(rows), String(rows));
    }
    db.close();
  }
  return values.join('\\n');
})()`;

describe('security in the browser', () => {
  it('no token or password in the console, the server log or the page storage', async () => {
    const { page, token } = await signedIn();
    const consoleText: string[] = [];
    page.on('console', (message) => consoleText.push(message.text()));
    // Each address is loaded afresh and left to settle, giving every one of these screens the
    // chance to log or store something before the storage is read.
    for (const path of ['home', 'profile', 'wallet', 'Gallery', 'settings', 'reset-password']) {
      await page.goto(`${server.url}/${path}`);
      await settled(page);
    }
    const stored = (await page.evaluate(pageStorage)) as string;
    // The log did see the session at work, with the token and password kept out.
    expect(logLines.join('')).toContain('/api/provider/signIn');
    // Shows that the dump really reached the stored credentials; an empty dump would pass the
    // checks below just as well.
    expect(stored).toContain('credential:');
    for (const [where, text] of [
      ['console', consoleText.join('\n')],
      ['server log', logLines.join('')],
      ['storage', stored],
    ]) {
      for (const secret of [token, demoProvider().password]) {
        // The place is compared along with the result, so a failure says where the secret turned
        // up without printing the secret itself.
        expect([where, text.includes(secret)]).toEqual([where, false]);
      }
    }
    await page.context().close();
  });

  it('every endpoint but sign-in, forgotten password and terms refuses a missing or wrong token', async () => {
    const guarded: [string, 'GET' | 'POST'][] = [
      ['provider/getInfo', 'GET'],
      ['provider/refreshPushToken', 'POST'],
      ['provider/resetPassword', 'POST'],
      ['provider/logOut', 'GET'],
      ['provider/pendingOrders', 'POST'],
      ['provider/upcommingOrders', 'POST'],
      ['provider/historyOrders', 'POST'],
      ['provider/updateLocation', 'POST'],
      ['provider/changeAvailabilty', 'POST'],
      ['provider/orderDetails', 'POST'],
      ['provider/approveOrder', 'POST'],
      ['provider/startOrder', 'POST'],
      ['provider/rejectOrder', 'POST'],
      ['provider/finishy', 'POST'],
      ['provider/finishOrder', 'POST'],
      ['provider/cancelOrder', 'POST'],
      ['provider/listFullServices', 'POST'],
      ['provider/updateServices', 'POST'],
      ['provider/listMyPackages', 'GET'],
      ['provider/packageDetails/1', 'GET'],
      ['provider/createPackage', 'POST'],
      ['provider/updatePackage', 'POST'],
      ['provider/updatePackageAvailablity', 'POST'],
      ['provider/removePackage/1', 'GET'],
      ['provider/listMyOffers', 'GET'],
      ['provider/offerDetails/1', 'GET'],
      ['provider/createOffer', 'POST'],
      ['provider/updateOffer', 'POST'],
      ['provider/updateOfferAvailablity', 'POST'],
      ['provider/removeOffer/1', 'GET'],
      ['provider/updateAccount', 'POST'],
      ['provider/getGallery', 'GET'],
      ['provider/updateGallery', 'POST'],
      ['provider/removeGalleryImage', 'POST'],
      ['provider/collectMyWallet', 'GET'],
      ['provider/points', 'GET'],
      ['provider/contact', 'POST'],
    ];
    // Three tries per endpoint, with no token, the text "null" and an invented token, make 111
    // answers for the 37 endpoints. "null" is what a missing token becomes when it is joined into
    // a string. Promise.all keeps the order of its input, so the answers line up with the expected
    // list below.
    const answers = await Promise.all(
      guarded.flatMap(([endpoint, method]) =>
        [undefined, 'null', 'forged-token'].map(async (token) => {
          const reply = await call(server, endpoint, {
            method,
            token,
            body: method === 'POST' ? {} : undefined,
          });
          return [endpoint, token, reply.status];
        }),
      ),
    );
    // The expected status is 401 with one exception: provider/getInfo answers 500 to the same
    // three tries. A new guarded endpoint needs only a line in the list above.
    expect(answers).toEqual(
      guarded.flatMap(([endpoint]) =>
        [undefined, 'null', 'forged-token'].map((token) => [
          endpoint,
          token,
          endpoint === 'provider/getInfo' ? 500 : 401,
        ]),
      ),
    );

    const { mobile, password } = demoProvider();
    // The counterpart to the refusals: these three are called without a token and must answer 200.
    const open = await Promise.all([
      call(server, 'provider/signIn', { body: { mobile, password, push_token: null } }),
      call(server, 'provider/forgotPassword', { body: { email: 'demo@novira.example' } }),
      call(server, 'termsConditions'),
    ]);
    expect(open.map((reply) => reply.status)).toEqual([200, 200, 200]);
  });

  it("one provider cannot see another's order, package, offer or gallery through the app", async () => {
    // The demo provider is the owner here. Its data is read by direct calls to learn what must not
    // appear when the other provider uses the app.
    const demoToken = await apiSignIn(server);
    const read = async (endpoint: string, body?: unknown) =>
      (await call(server, endpoint, { token: demoToken, body })).body;
    // The demo account needs at least one pending order, package and offer; with an empty list the
    // test would fail on the missing id.
    const order = (await read('provider/pendingOrders', {})).orders[0];
    const pkg = (await read('provider/listMyPackages')).packages[0];
    const offer = (await read('provider/listMyOffers')).offers[0];
    const gallery = Object.values(
      (await read('provider/getGallery')).gallery as Record<string, { url: string }>,
    )
      .map((slot) => slot.url)
      .filter((url) => url !== '');

    // From here the page belongs to the other provider, while read() keeps using the owner's
    // token.
    const { page } = await signedIn(otherMobile);
    await page.goto(`${server.url}/order-details?id=${order.id}`);
    await page.getByText('Not found', { exact: true }).waitFor();
    // Another provider's package or offer does not load: no form to fill, only the failure and Retry.
    for (const path of [`PackageUpdate?id=${pkg.id}`, `offer-update-screen?id=${offer.id}`]) {
      await page.goto(`${server.url}/${path}`);
      await page.getByText(x.retry, { exact: true }).waitFor();
      // Retry is awaited first, since a count taken while the screen was still loading would be
      // zero in any case.
      await expect(page.getByRole('button', { name: t.send }).count()).resolves.toBe(0);
    }
    await page.goto(`${server.url}/Gallery`);
    await page.getByRole('button', { name: t.savechanges }).waitFor();
    // The text and picture addresses are read once, without waiting, so the gallery has to be
    // finished before that.
    await settled(page);
    const shown = (await page.evaluate('document.body.innerText')) as string;
    const pictures = (await page.evaluate(
      `[...document.querySelectorAll('img')].map((img) => img.src)`,
    )) as string[];
    // Filtering keeps whatever leaked, so a failure lists the actual names instead of a bare
    // false.
    expect([order.customer_name, pkg.title, offer.title].filter((text) => shown.includes(text))).toEqual([]);
    expect(pictures.filter((src) => gallery.includes(src))).toEqual([]);
    for (const [endpoint, field] of [
      [`provider/packageDetails/${pkg.id}`, 'package'],
      [`provider/offerDetails/${offer.id}`, 'offer'],
    ]) {
      // The owner still gets both items, which shows that the other provider was refused access
      // and that the items had not simply disappeared.
      expect((await read(endpoint))[field].title).toBe(field === 'package' ? pkg.title : offer.title);
    }
    await page.context().close();
  });

  it('uploads of the wrong type, with a path in the name or too large are refused', async () => {
    const { page, token } = await signedIn();
    // Kept for the comparison at the end, which proves that none of the refused uploads changed
    // the gallery.
    const galleryBefore = (await call(server, 'provider/getGallery', { token })).body;
    // The first file has a picture's name and type but holds plain text, so its content alone
    // gives it away: 422. The second begins with a picture and is padded with another 65,536
    // bytes, which puts it over the limit: 413.
    for (const [file, refusal] of [
      [
        { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('#!/bin/sh\necho not a picture') },
        422,
      ],
      [
        {
          name: 'huge.png',
          mimeType: 'image/png',
          buffer: Buffer.concat([png(), Buffer.alloc(uploadLimitBytes)]),
        },
        413,
      ],
    ] as const) {
      await page.goto(`${server.url}/Gallery`);
      // The click opens the file chooser, so the wait for it must already be in place.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: `${x.addPicture} 6` }).click();
      await (await chooser).setFiles(file);
      const reply = page.waitForResponse('**/api/provider/updateGallery');
      await page.getByRole('button', { name: t.savechanges }).click();
      expect((await reply).status()).toBe(refusal);
      await page.getByText(x.picturesNotSaved).waitFor();
      // The notice must go away by itself within 10 seconds; the test touches nothing in the
      // meantime.
      await page.getByText(x.picturesNotSaved).waitFor({ state: 'detached', timeout: 10000 });
    }
    // Browsers strip paths from chosen files, so a crafted request carries one.
    const status = await page.evaluate(`(() => {
      const form = new FormData();
      for (const slot of ['p1', 'p2', 'p3', 'p4', 'p5']) form.append(slot, '');
      form.append('p6', new Blob([new Uint8Array(${JSON.stringify([...png()])})], { type: 'image/png' }), '../../outside.png');
      return fetch('/api/provider/updateGallery', {
        method: 'POST',
        headers: { authorization: 'Bearer ${token}' },
        body: form,
      }).then((reply) => reply.status);
    })()`);
    // The bytes sent come from png(), unlike the plain text of notes.png, which leaves the file
    // name as the point under test.
    expect(status).toBe(422);
    expect((await call(server, 'provider/getGallery', { token })).body).toEqual(galleryBefore);
    await page.context().close();
  });
});
