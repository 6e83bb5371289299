/*
 * Renders the boundary around a child that throws while a module-level flag is set, once per
 * language. It checks the translated title, the log call, and that the button brings the child
 * back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../tests/renderWithApp';
import { RootErrorBoundary } from './RootErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('undefined is not an object');
  return <Text>Home screen</Text>;
}

test.each([
  ['en', 'Something went wrong', 'Back to home'],
  ['ar', 'حدث خطأ ما', 'العودة إلى الرئيسية'],
] as const)(
  'in %s a render error shows a calm screen, is logged, and the way home draws the app again',
  (language, title, home) => {
    broken = true;
    // React reports caught render errors through console.error as well, so the check further down
    // looks for a matching call, not a number of calls.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Clearing the flag here lets the child render on the second attempt; left set, it would throw
    // again and bring the fallback straight back.
    const onHome = jest.fn(() => (broken = false));
    renderWithApp(
      <RootErrorBoundary onHome={onHome}>
        <Screen />
      </RootErrorBoundary>,
      { language },
    );
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Unexpected render error', expect.any(Error), expect.any(String));

    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home screen')).toBeTruthy();
    logged.mockRestore();
  },
);
