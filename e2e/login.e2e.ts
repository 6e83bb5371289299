/*
 * Drives the login screen in a real browser: a good login in both languages, a refused one, and a
 * booking pushed to the signed-in page. One browser serves every test, while each test opens its
 * own page and closes that page's context at the end. The session token is taken from the sign-in
 * response, to be compared with what the page stores or sent by hand to the push stream.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './support/browser';
import { postJson } from './support/http';
import { demoProvider, fillLogin, openLogin, signIn } from './support/session';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

async function book(): Promise<void> {
  const reply = await postJson(`${baseUrl()}/api/dev/book`);
  expect(reply.status).toBe(200);
}

describe('signing in', () => {
  it.each(['ar', 'en'] as const)(
    'in %s lands on /home with the session sealed in storage',
    async (language) => {
      const page = await openPage(browser);
      await openLogin(page, language);
      await screenshot(page, `login-${language}`);
      // The wait is set up before the form is submitted; set up afterwards, it could miss a reply
      // that had already arrived.
      const signInReply = page.waitForResponse('**/api/provider/signIn');
      await signIn(page, { language });
      const issued = ((await (await signInReply).json()) as { token: string }).token;

      const stored = await page.evaluate<Record<string, string>>(
        'Object.fromEntries(Object.entries(localStorage))',
      );
      expect(stored['credential:token']).toBeDefined();
      // Only ciphertext reaches localStorage: the token the server issued is nowhere in it.
      expect(issued.length).toBeGreaterThan(10);
      // The length check above gives this one its meaning: an empty string is contained in any
      // text, and a very short one could turn up by chance.
      expect(Object.values(stored).join(' ')).not.toContain(issued);
      await page.context().close();
    },
  );

  it('shows the incorrect-login notice for a wrong password and stays', async () => {
    const page = await openPage(browser);
    await openLogin(page, 'en');
    await fillLogin(page, 'en', demoProvider().mobile, 'wrong-password');
    await page.getByText('Mobile number or password Incorrect').waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await screenshot(page, 'login-refused-en');
    expect(page.url()).toMatch(/\/login$/);
    await page.context().close();
  });

  // The stream carries the session and names the push token that this browser sent with its sign-in.
  it('receives a booking as a push message while signed in, and only with the session', async () => {
    const page = await openPage(browser);
    const signInReply = page.waitForResponse('**/api/provider/signIn');
    await signIn(page, { language: 'en' });
    const session = ((await (await signInReply).json()) as { token: string }).token;
    // A plain string: the test's compiler must not rewrite what runs inside the page.
    const open = (authorization: string) => `(async () => {
      const token = encodeURIComponent(localStorage.getItem('web_push_token') || '');
      const response = await fetch('/api/push/stream?token=' + token, { headers: ${authorization} });
      if (!response.ok) return 'refused ' + response.status;
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let text = '';
      for (;;) {
        const { value } = await reader.read();
        text += decoder.decode(value, { stream: true });
        const data = /^data: (.*)$/m.exec(text);
        if (data) { reader.cancel(); return data[1]; }
      }
    })()`;
    // Without the header the script returns at the status check and never starts reading the body.
    expect(await page.evaluate<string>(open('{}'))).toBe('refused 401');
    // Left unawaited on purpose: the read ends once a data line arrives, and the booking that
    // causes it is made below. Awaiting here would block the test.
    const received = page.evaluate<string>(open(`{ authorization: 'Bearer ${session}' }`));
    // Gives the stream time to open, since a booking made earlier could go by unheard.
    await page.waitForTimeout(300);
    await book();
    const payload = JSON.parse(await received) as { data: { status: string; id: string } };
    expect(payload.data.status).toBe('1');
    expect(payload.data.id).toMatch(/^\d+$/);
    await page.context().close();
  });
});
