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
      const signInReply = page.waitForResponse('**/api/provider/signIn');
      await signIn(page, { language });
      const issued = ((await (await signInReply).json()) as { token: string }).token;

      const stored = await page.evaluate<Record<string, string>>(
        'Object.fromEntries(Object.entries(localStorage))',
      );
      expect(stored['credential:token']).toBeDefined();
      // Only ciphertext reaches localStorage: the token the server issued is nowhere in it.
      expect(issued.length).toBeGreaterThan(10);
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

  // The stream is addressed by the push token that this browser sent with its sign-in.
  it('receives a booking as a push message while signed in', async () => {
    const page = await openPage(browser);
    await signIn(page, { language: 'en' });
    // A plain string: the test's compiler must not rewrite what runs inside the page.
    const received = page.evaluate<string>(`new Promise((resolve) => {
      const token = encodeURIComponent(localStorage.getItem('web_push_token') || '');
      const source = new EventSource('/api/push/stream?token=' + token);
      source.onmessage = (event) => { source.close(); resolve(event.data); };
    })`);
    await page.waitForTimeout(300);
    await book();
    const payload = JSON.parse(await received) as { data: { status: string; id: string } };
    expect(payload.data.status).toBe('1');
    expect(payload.data.id).toMatch(/^\d+$/);
    await page.context().close();
  });
});
