import type { Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { postJson } from './support/http';
import { demoProvider, type Language } from './support/session';
import { ServerView, type ListedOrder } from './support/day/api';
import { open, picture, textsOf, until, type Day } from './support/day/day';
import { startDayServer } from './support/day/server';
import { signInThroughLogin } from './support/day/session';

jest.setTimeout(90_000);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const halfOfDay = { en: /^\d{2}:\d{2} (AM|PM)$/, ar: /^\d{2}:\d{2} (ص|م)$/ };

// A new order answered from its alert, a message to the customer, the week for the calendar.
describe.each(['en'] as const)("the provider's tools in %s", (language: Language) => {
  const day = { language, ...textsOf(language), password: demoProvider().password } as Day;

  beforeAll(async () => {
    day.server = await startDayServer();
    process.env.E2E_BASE_URL = day.server.url;
    day.view = await ServerView.signIn(day.server.url, language, demoProvider().mobile, day.password);
    day.page = await openPage(browser);
    await signInThroughLogin(day);
  });

  afterAll(async () => {
    await day.page?.context().close();
    await day.server?.close();
  });

  it('accepts a pushed order from its alert, which shows time, total, address and services', async () => {
    const { page } = day;
    const stream = page.waitForResponse('**/api/push/stream**');
    await open(day, 'home');
    await stream;
    await page.getByRole('switch').waitFor();
    const booked = await postJson(`${day.server.url}/api/dev/book`);
    const { id } = booked.body as { id: number };
    const order = (await day.view.order(id)) as ListedOrder & { order_address: string };

    const dialog = page.getByRole('alert').filter({ hasText: `#${order.order_nu}` });
    await dialog.waitFor();
    await dialog.getByText(halfOfDay[language]).waitFor();
    await dialog.getByText(`${day.t.total} : ${order.total_amount}${day.t.le}`).waitFor();
    await dialog.getByText(order.order_address).waitFor();
    await dialog.getByRole('button', { name: 'Go to Order' }).waitFor();
    await picture(day, 'tools-new-order');

    await dialog.getByRole('button', { name: day.t.accept }).click();
    await page.getByText(day.x.orderAccepted(order.order_nu)).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await until(() => day.view.order(id), (o) => o.status_id === '3', 'the order accepted');
  });
});
