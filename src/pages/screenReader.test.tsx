/*
 * Checks the names, roles, states and values that controls hand to screen readers. The first group
 * runs in English and Arabic, taking its expected words from the same message tables as the app;
 * the second covers a dialog and a form field in English. All tests share one server, sign in anew
 * each time and empty the notice queue afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetStores } from '../../tests/fakes/sessionStores';
import { listWindowDrawn } from '../../tests/lists';
import { bookOrder } from '../../tests/orders';
import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { messages_ar } from '../l10n/messages_ar';
import { messages_en } from '../l10n/messages_en';
import { helper } from '../services/helper';
import { noticeQueue } from '../services/ui';

// What the phones' screen readers are given: the native accessibility props of the controls.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.signIn());
afterAll(() => server.close());
afterEach(() => {
  // Dismissing a notice lets the next one become current, so the queue is read again until nothing
  // is left. A remaining notice would otherwise carry over into the next test.
  for (let notice = noticeQueue.current(); notice; notice = noticeQueue.current())
    noticeQueue.dismiss(notice.id);
});

const languages = [
  ['en', messages_en, extraTexts.en],
  ['ar', messages_ar, extraTexts.ar],
] as const;

describe.each(languages)('in %s', (language, t, x) => {
  // Runs after the outer sign-in, so the language set here is the one in force when the screen is
  // rendered.
  beforeEach(() => helper.setlang(language));

  it('availability switches are named after what they switch and show their state', async () => {
    renderScreen('/PackagesList', { language });
    const card = await screen.findByLabelText('Bridal package');
    // The name joins the state label and the package name, so a reader can tell the switches of
    // different cards apart.
    const toggle = within(card).getByRole('switch', { name: `${t.online}: Bridal package` });
    expect(toggle.props.value).toBe(true);
    expect(within(card).getByLabelText(`${x.picture}: Bridal package`)).toBeTruthy();
    await listWindowDrawn();
  });

  it('the rating is an adjustable control with its value, stepped by the reader', async () => {
    // The rating belongs to finishing an order, so an order is first booked with status '5', for
    // which the page offers the finish button.
    const id = await bookOrder('5');
    renderScreen('/onther-notification-page', { language, params: { id } });
    fireEvent.press(await screen.findByRole('button', { name: t.finish }));
    const rating = await screen.findByRole('adjustable', { name: x.customerRating });
    expect(rating.props.accessibilityValue).toEqual({
      min: 0,
      max: 5,
      now: 0,
      text: `0 ${x.of} 5 ${x.stars}`,
    });

    // Three up, four down (the last one held at 0), one up.
    const steps = ['increment', 'increment', 'increment', 'decrement', 'decrement', 'decrement', 'decrement'];
    for (const actionName of [...steps, 'increment'])
      fireEvent(rating, 'accessibilityAction', { nativeEvent: { actionName } });
    // Holding at 0 is what makes this 1: the steps run 3, then 2, 1, 0, 0, then 1. Without the
    // lower limit the sum 3 - 4 + 1 would end at 0.
    expect(rating.props.accessibilityValue).toMatchObject({ now: 1, text: `1 ${x.of} 5 ${x.stars}` });
  });

  it('the open drawer is modal: the screen behind it is hidden until it closes', async () => {
    renderScreen('MyWalletScreen', { language });
    const menu = await screen.findByRole('button', { name: x.menu });
    fireEvent.press(menu);
    // The modal flag is what VoiceOver goes by; the missing menu button below shows that the
    // screen behind is out of reach for queries by role as well.
    expect(screen.getByTestId('drawer').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByRole('button', { name: t.logout })).toBeTruthy();
    expect(screen.queryByRole('button', { name: x.menu })).toBeNull();

    // VoiceOver's escape gesture closes it, as Back does on Android.
    fireEvent(screen.getByTestId('drawer'), 'accessibilityEscape');
    // Finding the menu button again proves both that the drawer closed and that the screen behind
    // it was given back.
    expect(await screen.findByRole('button', { name: x.menu })).toBeTruthy();
  });

  it('gallery photos are numbered out of six', async () => {
    renderScreen('/Gallery', { language });
    expect(await screen.findByLabelText(`${x.galleryPhoto} 1 ${x.of} 6`)).toBeTruthy();
  });
});

describe('dialogs and fields', () => {
  // Runs after the outer sign-in, so these tests start from reset stores in spite of it.
  beforeEach(resetStores);

  it('the language choice is a named radio group in a modal dialog', async () => {
    renderScreen('settingPage', { language: 'en' });
    const change = await screen.findByRole('button', { name: messages_en.changeLanguague });
    await act(async () => {
      fireEvent.press(change);
    });
    // Containers, which readers do not stop on: found by their name and role props.
    const container = (role: string) =>
      screen
        .getAllByLabelText(messages_en.selectLanguage, { exact: true })
        .find((view) => (view.props.role ?? view.props.accessibilityRole) === role)!;
    // Dialog and radio group carry the same label, so the role tells them apart, read from
    // whichever of the two role props is set. If neither view matches, the property access throws
    // and fails the test.
    expect(container('dialog').props.accessibilityViewIsModal).toBe(true);
    const group = container('radiogroup');
    const radios = within(group).getAllByRole('radio');
    // Each language is named in its own script whatever the current language is, and exactly one
    // is checked.
    expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['English', true],
      ['عربي', false],
    ]);
  });

  it('Enter in a field that fails its check ties the message to the field and announces it', async () => {
    renderScreen('/forget-pass', { language: 'en' });
    // Nothing is typed before Enter is sent, so the check runs on the field as it was first shown.
    fireEvent(await screen.findByLabelText(messages_en.email), 'submitEditing');
    const message = await screen.findByRole('alert');
    expect(message.props).toMatchObject({
      children: messages_en.emailerror,
      accessibilityLiveRegion: 'polite',
    });
    // The field is looked up again to read its props after the failed check. The hint repeats the
    // message, so a reader hears it on returning to the field.
    expect(screen.getByLabelText(messages_en.email).props).toMatchObject({
      accessibilityHint: messages_en.emailerror,
      'aria-invalid': true,
    });
  });
});
