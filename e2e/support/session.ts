import type { Page } from 'playwright-core';

import { baseUrl } from './browser';

export type Language = 'ar' | 'en';

export const demoProvider = () => ({
  mobile: process.env.E2E_DEMO_MOBILE || '01000000000',
  password: process.env.E2E_DEMO_PASSWORD || 'demo1234',
});

export const loginTexts = {
  ar: { mobile: 'رقم الموبايل', password: 'كلمه المرور', login: 'تسجيل الدخول' },
  en: { mobile: 'Mobile number', password: 'Password', login: 'Login' },
} as const;

// Opens the login screen in the given language (stored as the user's choice, as settings would).
export async function openLogin(page: Page, language: Language, base = baseUrl()): Promise<void> {
  await page.goto(`${base}/login`);
  await page.evaluate((code) => localStorage.setItem('language_code', code), language);
  await page.reload();
  await page.getByRole('button', { name: loginTexts[language].login }).waitFor();
}

export async function fillLogin(page: Page, language: Language, mobile: string, password: string) {
  const texts = loginTexts[language];
  await page.getByLabel(texts.mobile, { exact: true }).fill(mobile);
  await page.getByLabel(texts.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: texts.login }).click();
}

// Signs in through the login screen (as the demo provider unless told otherwise) and waits for the
// home screen; `base` points at a server other than the shared one.
export async function signIn(
  page: Page,
  {
    language = 'ar',
    base,
    mobile = demoProvider().mobile,
    password = demoProvider().password,
  }: { language?: Language; base?: string; mobile?: string; password?: string } = {},
): Promise<void> {
  await openLogin(page, language, base);
  await fillLogin(page, language, mobile, password);
  await page.waitForURL('**/home', { timeout: 15000 });
}
