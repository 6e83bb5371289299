import { demoProvider, fillLogin, openLogin } from '../session';
import { ServerView, signInOverApi } from './api';
import { open, openMenu, picture, type Day } from './day';

// Signs in through the login screen; keeps the token the server issued to the app.
export async function signInThroughLogin(day: Day): Promise<void> {
  const { page, language } = day;
  await openLogin(page, language);
  await picture(day, 'login');
  const issued = page.waitForResponse('**/api/provider/signIn');
  await fillLogin(page, language, demoProvider().mobile, day.password);
  day.appToken = ((await (await issued).json()) as { token: string }).token;
  await page.waitForURL('**/home', { timeout: 15000 });
  await page.getByRole('switch').waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^${day.t.order} : `) })
    .first()
    .waitFor();
  await picture(day, 'home');
}

// The server knows this browser: the app's session works and its push address is the provider's latest.
export async function expectAppSession(day: Day): Promise<void> {
  expect((await day.view.call('GET', 'provider/getInfo', undefined, day.appToken)).status).toBe(200);
  const pushToken = await day.page.evaluate<string | null>("localStorage.getItem('web_push_token')");
  expect(pushToken).toBeTruthy();
  await expect(day.view.info()).resolves.toMatchObject({ push_token: pushToken });
}

export async function changePassword(day: Day, next: string): Promise<void> {
  const { page, t } = day;
  await open(day, 'settings');
  await page.getByRole('button', { name: t.resetpassword }).click();
  await page.getByLabel(t.oldpassword, { exact: true }).fill(day.password);
  await page.getByLabel(t.newpassword, { exact: true }).fill(next);
  await page.getByLabel(t.newpassworderror2, { exact: true }).fill(next);
  await picture(day, 'password');
  const sent = page.waitForResponse('**/api/provider/resetPassword');
  await page.getByRole('button', { name: t.savechanges }).click();
  expect((await sent).status()).toBe(200);
  await page.getByText(t.changedsuccessfuly).waitFor();
  // The form closes by itself and leaves the provider on the settings.
  await page.getByRole('button', { name: t.changeLanguague }).waitFor();

  const { mobile } = demoProvider();
  expect((await signInOverApi(day.server.url, mobile, day.password)).status).toBe(401);
  expect((await signInOverApi(day.server.url, mobile, next)).status).toBe(200);
  // The change ends every other session, the test's own included; the app's stays.
  expect((await day.view.call('GET', 'provider/getInfo')).status).toBe(500);
  expect((await day.view.call('GET', 'provider/getInfo', undefined, day.appToken)).status).toBe(200);
  day.password = next;
  day.view = await ServerView.signIn(day.server.url, day.language, mobile, next);
}

export async function logout(day: Day): Promise<void> {
  const { page, t } = day;
  await open(day, 'home');
  await openMenu(day);
  await picture(day, 'drawer');
  await page.getByRole('button', { name: t.logout }).click();
  await page.getByText(t.logoutmsg).waitFor();
  await page.waitForURL('**/login', { timeout: 10000 });

  // The session is over on the server and the browser no longer receives the provider's pushes.
  await expect(day.view.call('GET', 'provider/getInfo', undefined, day.appToken)).resolves.toMatchObject({
    status: 500,
  });
  await expect(day.view.info()).resolves.toMatchObject({ push_token: null });
}
