import type { Page } from 'playwright-core';

import { extraTexts, type ExtraTexts } from '../../../src/l10n/extraTexts';
import type { MessageLookup } from '../../../src/l10n/MessageLookup';
import { messages_ar } from '../../../src/l10n/messages_ar';
import { messages_en } from '../../../src/l10n/messages_en';
import { screenshot } from '../browser';
import type { Language } from '../session';
import type { ServerView } from './api';
import type { DayServer } from './server';

const catalogues: Record<Language, MessageLookup> = { ar: messages_ar, en: messages_en };

export const other = (language: Language): Language => (language === 'ar' ? 'en' : 'ar');

// One provider's day: the open page, the day's language, and the server's side of things.
export type Day = {
  page: Page;
  language: Language;
  t: MessageLookup;
  x: ExtraTexts;
  server: DayServer;
  view: ServerView;
  password: string;
  /** The session token the app was issued at its latest sign-in. */
  appToken: string;
  /** Figures read as the day began, to measure what the day changed. */
  start: { points: number; collected: number };
};

export const textsOf = (language: Language) => ({ t: catalogues[language], x: extraTexts[language] });

export async function open(day: Day, path: string): Promise<void> {
  await day.page.goto(`${day.server.url}/${path}`);
}

// Pictures fade in and sheets slide; neither ends with an event the page can wait for.
export async function picture(day: Day, screen: string): Promise<void> {
  await day.page.waitForTimeout(500);
  await screenshot(day.page, `day-${screen}-${day.language}`);
}

// Some changes are sent without waiting for the answer: the server catches up a moment later.
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`the server never showed ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const pngFile = (name: string, bytes: Buffer) => ({ name, mimeType: 'image/png', buffer: bytes });

// Clicks whatever opens the browser's file chooser, then hands it the picture.
export async function choosePicture(
  page: Page,
  opener: () => Promise<void>,
  file: ReturnType<typeof pngFile>,
) {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles(file);
}

export async function openMenu(day: Day, language = day.language): Promise<void> {
  await day.page.getByRole('button', { name: textsOf(language).x.menu }).click();
  await day.page.getByTestId('drawer').waitFor();
}
