import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page, type Request } from 'playwright-core';

export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('The browser tests start through jest.e2e.config.js, which starts the server');
  return url;
};

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    // Without these, Chromium keeps calling hosts that a closed network refuses.
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

// One Chromium for a whole test file.
export function browserForFile(): { current: Browser } {
  const browser = {} as { current: Browser };
  beforeAll(async () => {
    browser.current = await launchBrowser();
  });
  afterAll(async () => {
    await browser.current.close();
  });
  return browser;
}

export async function openPage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  // Signing in needs a position: the browser grants it as a phone's user would.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    permissions: ['geolocation'],
    ...options,
  });
  const page = await context.newPage();
  trackRequests(page);
  return page;
}

// A signed-in page holds its push stream open, so Playwright's 'networkidle' never comes: settled()
// waits for every other request instead.
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page) {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (!request.url().includes('/api/push/stream')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Resolves once the page has loaded and no request but the push stream was open for half a second. */
export async function settled(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForLoadState('load');
  const open = inFlight.get(page);
  if (!open) throw new Error('settled() needs a page made by openPage()');
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - quietSince < 500) {
    if (Date.now() - started > timeoutMs)
      throw new Error(`Requests still open: ${[...open].map((r) => r.url())}`);
    if (open.size > 0) quietSince = Date.now();
    await page.waitForTimeout(50);
  }
}

const screenshotDir = join(__dirname, '../../artifacts/screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
