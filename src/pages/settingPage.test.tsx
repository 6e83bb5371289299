/*
 * Drives the settings screen by what a user sees and taps: the language dialog, the switch of the
 * whole app, the new-order sound and the battery entry. openSettings draws the screen alone and
 * press taps by accessible name; the tests then check what was stored or what is still on screen.
 * The app-wide case renders MyApp under fake timers instead, because the page only calls a locale
 * callback and the new texts and direction show at the app root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBattery } from '../../tests/fakes/batterySettings';
import { resetStores } from '../../tests/fakes/sessionStores';
import { closeNotice } from '../../tests/notices';
import { renderScreen } from '../../tests/renderScreen';
import { answersDrawn } from '../../tests/requests';
import { messages_ar } from '../l10n/messages_ar';
import { messages_en } from '../l10n/messages_en';
import { MyApp } from '../main';
import { navigationRef } from '../navigationRef';
import { helper } from '../services/helper';
import { noticeQueue } from '../services/ui';
import { languageNotices } from './settingPage';

const en = messages_en;
const ar = messages_ar;

// The rows with nothing stored depend on this: a language left by an earlier test would win over
// the interface language.
beforeEach(resetStores);

/**
 * getByRole throws on no match and on several, so a label must belong to exactly one radio.
 */
const entry = (label: string) => screen.getByRole('radio', { name: label });
const isChecked = (label: string) => entry(label).props.accessibilityState.checked;

/**
 * The async act lets promises started by the handler settle before the next assertion reads the
 * screen.
 */
async function press(name: string, role: 'button' | 'radio' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

async function openSettings(language: 'en' | 'ar' = 'en') {
  renderScreen('settingPage', { language });
  await screen.findByText(language === 'en' ? en.setting : ar.setting);
  // The title shows before the stored language and sound have been read. This empty act lets both
  // promises land; without it the dialog could open with nothing selected and the sound row could
  // be absent.
  await act(async () => undefined);
}

describe('language dialog', () => {
  // Columns after the case name: stored code, interface language, label expected checked, label
  // expected unchecked. In the first row the stored "ar" wins over an English interface; in the
  // other two null is never stored, so the interface language decides.
  it.each<[string, string | null, 'en' | 'ar', string, string]>([
    ['"ar" stored', 'ar', 'en', 'عربي', 'English'],
    ['nothing stored, the interface in English', null, 'en', 'English', 'عربي'],
    ['nothing stored, the interface in Arabic', null, 'ar', 'عربي', 'English'],
  ])('with %s opens with that language selected', async (_case, stored, shown, selected, other) => {
    const texts = shown === 'en' ? en : ar;
    // Stored before the screen is drawn, because the page reads it in an effect on mount.
    if (stored) await helper.setlang(stored);
    await openSettings(shown);
    await press(texts.changeLanguague);
    expect(screen.getByText(texts.selectLanguage)).toBeTruthy();
    expect([isChecked(selected), isChecked(other)]).toEqual([true, false]);
  });

  it('hides the screen behind it from Android screen readers while it is open', async () => {
    const hiddenForTalkBack = () => {
      // includeHiddenElements keeps the button findable once it is hidden. The walk then climbs
      // its ancestors: stopping at a hiding view gives true, running past the root gives null and
      // so false.
      let node = screen.getByLabelText(en.resetpassword, { includeHiddenElements: true }).parent;
      while (node && node.props.importantForAccessibility !== 'no-hide-descendants') node = node.parent;
      return node !== null;
    };
    await openSettings();
    // Checked before opening too, so that the later true can only come from the dialog.
    expect(hiddenForTalkBack()).toBe(false);
    await press(en.changeLanguague);
    expect(hiddenForTalkBack()).toBe(true);
  });

  it('closed without "Change" stores nothing and keeps the choice for the next opening', async () => {
    await helper.setlang('ar');
    await openSettings();
    await press(en.changeLanguague);
    await press('English', 'radio');
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    });
    expect(screen.queryByText(en.selectLanguage)).toBeNull();
    // The store and the page's state part ways here: the store still holds "ar" while the page
    // remembers English, because closing unmounts the dialog and not the page that owns the
    // choice.
    expect(await helper.getlang()).toBe('ar');

    await press(en.changeLanguague);
    expect(isChecked('English')).toBe(true);
  });

  it('"Change" stores the code, shows the fixed notice and closes the dialog once it has gone', async () => {
    await openSettings('ar');
    await press(ar.changeLanguague);
    await press('عربي', 'radio');
    await press(ar.change);
    await screen.findByText(languageNotices.ar);
    expect(await helper.getlang()).toBe('ar');
    // The page awaits the notice before it closes the dialog, so both are on screen at this point.
    // Closing the notice is what lets the handler go on.
    expect(screen.getByText(ar.selectLanguage)).toBeTruthy();
    await closeNotice();
    expect(screen.queryByText(ar.selectLanguage)).toBeNull();
  });

  it('leads to the password change', async () => {
    await openSettings();
    await press(en.resetpassword);
    expect(navigationRef.getCurrentRoute()?.name).toBe('resetpasswordPage');
  });
});

describe('switching the whole app', () => {
  // Fake timers let the test stop just before and just after the 4000 ms delay without really
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // Takes the first style entry that has a direction key. It needs the root's style to be an
  // array, and throws if no entry sets a direction.
  const direction = () =>
    screen
      .getByTestId('app-root')
      .props.style.flat()
      .find((s: object) => 'direction' in s).direction;

  it('changes every text and the direction about 4 seconds after the notice has gone', async () => {
    await helper.setUserToken({ token: 'tok' });
    await helper.setlang('ar');
    render(<MyApp />);
    await act(async () => undefined);
    await advance(3000);
    // Dispatched on the navigation ref, so settingPage lands on top of whatever route the start-up
    // has reached.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'settingPage' } }));
    await screen.findByText(ar.setting);
    expect(direction()).toBe('rtl');

    await press(ar.changeLanguague);
    expect(isChecked('عربي')).toBe(true);
    await press('English', 'radio');
    await press(ar.change);
    expect(await helper.getlang()).toBe('en');
    expect(screen.getByText(languageNotices.en)).toBeTruthy();

    // The bar stays 2 seconds, then slides away.
    while (noticeQueue.current()) await advance(100);
    // The loop moves in steps of 100 ms, so at most 100 ms of the switch delay can have passed
    // when it ends.
    expect(screen.queryByText(ar.selectLanguage)).toBeNull();
    // That makes 3800 to 3900 ms since the notice went, still short of 4000, so texts and
    // direction must be unchanged.
    await advance(3800);
    expect(screen.getByText(ar.setting)).toBeTruthy();
    expect(direction()).toBe('rtl');

    // Now 4100 to 4200 ms have passed and the switch must have happened.
    await advance(300);
    expect(screen.getByText(en.setting)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.changeLanguague })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.resetpassword })).toBeTruthy();
    expect(direction()).toBe('ltr');
    // The new language is drawn in place: the user stays on the settings screen.
    expect(navigationRef.getCurrentRoute()?.name).toBe('settingPage');
    await answersDrawn();
  });
});

describe('new-order sound', () => {
  it('is on at first; turning it off is kept for the next opening', async () => {
    await openSettings();
    // A function, so each call finds the switch as it is now and not as it was first drawn.
    const sound = () => screen.getByRole('switch', { name: 'New-order sound' });
    expect(sound().props.value).toBe(true);
    await act(async () => {
      fireEvent(sound(), 'valueChange', false);
    });
    // Unmounting drops the page's state, so the value seen next must come from the store.
    // Reopening in Arabic also shows that the choice does not hang on the language.
    screen.unmount();
    await openSettings('ar');
    expect(screen.getByRole('switch', { name: 'صوت الطلبات الجديدة' }).props.value).toBe(false);
  });
});

describe('keeping new-order alerts on', () => {
  afterEach(() => fakeBattery.reset());

  it('is offered only where the system has a battery page, and opens it', async () => {
    await openSettings();
    expect(screen.queryByRole('button', { name: 'Keep new-order alerts on' })).toBeNull();
    // The page builds its entries while rendering, so the fake is changed between two separate
    // openings.
    screen.unmount();

    fakeBattery.available = true;
    await openSettings();
    await press('Keep new-order alerts on');
    expect(screen.getByText(/Battery saving can stop this app/)).toBeTruthy();
    await press('Open battery settings');
    expect(fakeBattery.opened).toBe(1);
    // Opening the system page also closes the explanation.
    expect(screen.queryByText(/Battery saving can stop this app/)).toBeNull();
  });
});
