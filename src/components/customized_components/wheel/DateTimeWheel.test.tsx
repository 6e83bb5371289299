/*
 * Checks the date-time wheel at two levels: range arithmetic and expiry text called directly, then
 * the wheel opened from two form routes with the API mocked. Both levels use 10 January 2026,
 * 14:37 as the opening moment, so expected values follow from it. The form tests move columns
 * through accessibility actions, which settle a value at once, with no scrolling or timer to wait
 * for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../tests/renderScreen';
import { messages_ar } from '../../../l10n/messages_ar';
import { formatDate } from '../../../locale/dates';
import { aPromotion } from '../../../models/__fixtures__/replies';
import { api } from '../../../services/api';
import { expiryText, WheelRange } from './dateTimeWheelModel';

/**
 * An action moves its column one row from the current index; at either end the index is bounded,
 * so nothing new settles.
 */
const step = (label: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });

describe('WheelRange', () => {
  const opened = new Date(2026, 0, 10, 14, 37);

  // On the last day 23:45 is past the 14:37 limit and drops to the quarter hour below, 14:30; day
  // index -3 is clamped to 0.
  it.each([
    [180, new Date(2026, 6, 9, 14, 30)],
    [10, new Date(2026, 0, 20, 14, 30)],
  ])(
    'with %i days never goes past the opening plus that many days, nor before today 00:00',
    (days, latest) => {
      const range = new WheelRange(opened, days);
      const lastDay = range.days.length - 1;
      expect(range.pick(lastDay, 23, 45)).toEqual(latest);
      expect(range.pick(lastDay, 14, 30)).toEqual(latest);
      expect(range.pick(0, 0, 0)).toEqual(new Date(2026, 0, 10, 0, 0));
      expect(range.pick(-3, 0, 0)).toEqual(new Date(2026, 0, 10, 0, 0));
    },
  );

  // Hour 23 + 1 is passed to Date as 24, which rolls over the day, month and year.
  it.each([
    [new Date(2026, 0, 10, 14, 37), new Date(2026, 0, 10, 15, 0)],
    [new Date(2026, 0, 10, 23, 30), new Date(2026, 0, 11, 0, 0)],
    [new Date(2026, 11, 31, 23, 5), new Date(2027, 0, 1, 0, 0)],
  ])('opened at %s first stands on the next full hour', (openedAt, first) => {
    expect(WheelRange.initial(openedAt)).toEqual(first);
  });

  it('writes 5 November 2020 14:30 as 19 characters of local time', () => {
    expect(expiryText(new Date(2020, 10, 5, 14, 30))).toBe('2020-11-05 14:30:00');
  });
});

describe('the wheel in a form', () => {
  // A wheel opening takes new Date() by default, so the clock must be fixed before the form opens
  // it.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 10, 14, 37) }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The form shows the value the wheel last settled on: its time and its date.
  const shows = (value: Date) => {
    expect(screen.getByText(new RegExp(formatDate(value, 'jm')))).toBeTruthy();
    expect(screen.getByText(new RegExp(formatDate(value, 'yMd')))).toBeTruthy();
  };

  it.each([
    ['/CreatePackagePage', 180],
    ['/PackageUpdate', 10],
  ] as const)(
    '%s: opening changes nothing; each settled value is shown, up to %i days on',
    async (route, days) => {
      // The stored item's expiry is long past the wheel's range, so the wheel opens on today.
      const stored = new Date(2020, 5, 1, 9, 0);
      jest
        .spyOn(api, 'get')
        .mockResolvedValue({ package: aPromotion({ id: 5, exp_date: '2020-06-01 09:00:00' }) });
      renderScreen(route, { params: route === '/PackageUpdate' ? { id: 5 } : undefined });
      fireEvent.press(await screen.findByRole('button', { name: /^Select Package Expiry Date/ }));
      expect(screen.getByLabelText('Date').props.accessibilityValue.text).toBe('Today');
      expect(screen.getByLabelText('Hour').props.accessibilityValue.text).toBe("15 o'clock");
      // Opening settles nothing, so the update form still shows its stored 2020 expiry while the
      // wheel stands on today.
      if (route === '/PackageUpdate') shows(stored);
      else expect(screen.getByText(/^Select( Click To)?$/)).toBeTruthy();

      step('Minute', 'increment');
      shows(new Date(2026, 0, 10, 15, 15));
      expect(screen.getByText(/3:15\sPM/)).toBeTruthy();
      // One step more than the range has: the last valid day pulls 15:15 back to 14:30, and the
      // extra step changes nothing.
      for (let i = 0; i <= days; i += 1) step('Date', 'increment');
      shows(new Date(2026, 0, 10 + days, 14, 30));
      // The columns follow the clamped value, so stepping back a day keeps 14:30 and doesn't
      // restore 15:15.
      step('Date', 'decrement');
      shows(new Date(2026, 0, 9 + days, 14, 30));
    },
  );

  it('names its days in the interface language', async () => {
    jest.spyOn(api, 'get').mockResolvedValue({ package: aPromotion({ id: 5 }) });
    renderScreen('/CreatePackagePage', { language: 'ar' });
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${messages_ar.packageend}`) }));
    // Column labels stay English in every language, so the lookup by "Date" works here too.
    expect(screen.getByLabelText('Date').props.accessibilityValue.text).toBe('اليوم');
    step('Date', 'increment');
    expect(screen.getByLabelText('Date').props.accessibilityValue.text).toBe('الأحد, يناير 11, 2026');
  });
});
