/*
 * Plays one provider's working day against a server started for that day, once per language. The
 * tests are steps of a single story: they run in order and share the day object, which holds the
 * page, the server, a separate signed-in view of the server's data, the texts and the password.
 * Later steps build on what earlier ones left behind, so a step cannot be moved or run alone
 * without checking what it needs.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { demoProvider, type Language } from './support/session';
import {
  contact,
  galleryPictures,
  languageSwitch,
  points,
  profileAndPicture,
  terms,
  wallet,
} from './support/day/account';
import { ServerView, type ListedOrder } from './support/day/api';
import { promotionLifecycle, servicePrices } from './support/day/catalogue';
import { textsOf, type Day } from './support/day/day';
import {
  acceptToday,
  availabilityOffAndOn,
  bookingPushedWhileOpen,
  cancelAccepted,
  rejectWithReason,
  startAndFinish,
} from './support/day/orders';
import { startDayServer } from './support/day/server';
import { changePassword, expectAppSession, logout, signInThroughLogin } from './support/day/session';

// The limit covers the hooks as well as the steps, and the hooks start servers and a browser.
jest.setTimeout(90_000);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// Each step leaves the app where a provider would be and checks what the server then holds.
describe.each(['ar', 'en'] as const)("a provider's day in %s", (language: Language) => {
  // The cast hides that the object is incomplete: server, view, start and page are filled in by
  // the hook below, so nothing may read them while the tests are being declared.
  const day = { language, ...textsOf(language), password: demoProvider().password } as Day;
  let startedAt = 0;
  let baseUrlOfRun: string | undefined;
  // Set by the step that accepts today's order and read by the finishing and wallet steps, which
  // fail without it.
  let accepted: ListedOrder;

  beforeAll(async () => {
    startedAt = Date.now();
    day.server = await startDayServer();
    // The shared sign-in helpers address the server through this variable.
    baseUrlOfRun = process.env.E2E_BASE_URL;
    // This has to be set before the first step signs in through the page. The old value is kept
    // for the cleanup.
    process.env.E2E_BASE_URL = day.server.url;
    day.view = await ServerView.signIn(day.server.url, language, demoProvider().mobile, day.password);
    // Taken before any step changes the account, so later steps can check a difference, such as
    // ten more points, instead of a fixed total.
    day.start = {
      points: Number((await day.view.points()).points),
      collected: Number((await day.view.wallet()).collected_amount),
    };
    day.page = await openPage(browser);
  });

  afterAll(async () => {
    // The optional calls let the cleanup run even when the setup failed before the page or server
    // existed.
    await day.page?.context().close();
    await day.server?.close();
    process.env.E2E_BASE_URL = baseUrlOfRun;
    console.log(`The provider's day in ${language} took ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  });

  it('signs in; the server holds the session and the push address', async () => {
    await signInThroughLogin(day);
    await expectAppSession(day);
  });

  it('switches availability off and on', () => availabilityOffAndOn(day));

  it("accepts today's new order", async () => {
    accepted = await acceptToday(day);
  });

  it('rejects a new order with a reason', () => rejectWithReason(day));

  it('starts the accepted order and finishes it with three stars and a review', () =>
    startAndFinish(day, accepted));

  it('cancels an accepted order', () => cancelAccepted(day));

  it('takes a booking pushed while the app is open, through the new-order dialog', () =>
    bookingPushedWhileOpen(day));

  it('saves service prices', () => servicePrices(day));

  it('creates a package with a picture, edits it, switches it off and deletes it', () =>
    promotionLifecycle(day, 'package'));

  it('does the same with an offer', () => promotionLifecycle(day, 'offer'));

  it('changes the profile name and picture', () => profileAndPicture(day));

  it('adds a gallery picture and removes another', () => galleryPictures(day));

  // The arrow function delays reading the accepted order until the step runs; while the tests are
  // declared it is still unset.
  it('reads the wallet, the finished order counted', () => wallet(day, accepted.total_amount));

  it('reads the points, ten more for the finished order', () => points(day));

  it('switches the language away and back from the settings', () => languageSwitch(day));

  // The Arabic run uses new-ar-pass1. This step must stay ahead of the last sign-in, which is
  // there to prove the new password.
  it('changes the password', () => changePassword(day, `new-${language}-pass1`));

  it('reads the terms', () => terms(day));

  it('sends a message to the operator', () => contact(day));

  it('logs out; the server ends the session', () => logout(day));

  it('signs in with the new password', async () => {
    await signInThroughLogin(day);
    await expectAppSession(day);
  });
});
