/*
 * Runs one shared test over the button variants, checking that each passes its loading state and
 * tap handler through to the common body.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../tests/renderWithApp';
import type { ReactElement } from 'react';

import { button as Button } from './button';
import { button10 as Button10 } from './button10';
import { button8 as Button8 } from './button8';

/**
 * Builds a variant from the two props the test changes; sizes and radii stay fixed in the table.
 */
type Make = (loading: boolean, onPress: () => void) => ReactElement;

const buttons: [string, Make][] = [
  ['button', (loading, onPress) => <Button text="Login" radius={10} loading={loading} onPress={onPress} />],
  ['button10', (loading, onPress) => <Button10 text="Login" loading={loading} onPress={onPress} />],
  [
    'button8',
    (loading, onPress) => (
      <Button8 text="Login" height={50} width="full" loading={loading} onPress={onPress} />
    ),
  ],
];

describe.each(buttons)('%s', (_name, make) => {
  test('while loading shows only the spinner and ignores taps; rebuilt idle it runs its action', () => {
    const onPress = jest.fn();
    renderWithApp(make(true, onPress));
    // The button is still found by the name "Login" because its accessibility label stays when the
    // spinner takes the place of the visible text.
    const busy = screen.getByRole('button', { name: 'Login', busy: true, disabled: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    fireEvent.press(busy);
    expect(onPress).not.toHaveBeenCalled();

    // Reuses the same mock, so the single call counted at the end also proves that the earlier tap
    // on the busy button was not delivered late.
    screen.rerender(make(false, onPress));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
