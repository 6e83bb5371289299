/*
 * Tests that lazyScreen picks its moment to load by platform: on first opening on web, at creation
 * on phones. Each test wraps a mocked loader, puts the result behind a start screen in a real
 * stack navigator, and presses through to it. The number of loader calls shows whether a fetch was
 * shared, repeated or made early.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { AppLocalizations } from '../locale/localization';
import { AppFrame } from '../main';
import { serviceProvider } from '../provider/servicesProvider';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator();

function Start() {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Later')}>
      <Text>open</Text>
    </Pressable>
  );
}

const Later = () => <Text>later screen</Text>;

/**
 * Renders a fresh app and navigates at once, so the caller can look at the very first state of the
 * later screen. A second call starts a new tree, and only what lazyScreen keeps outside React
 * carries over.
 */
function open(later: ComponentType<any>) {
  render(
    <AppFrame
      texts={AppLocalizations.loadNow({ languageCode: 'en' })}
      container={new serviceProvider()}
      rtl={false}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Later" component={later} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
  fireEvent.press(screen.getByText('open'));
}

describe('a screen read on first use', () => {
  afterEach(() => jest.restoreAllMocks());

  test('on web it is fetched when it first opens, behind the spinner, and only once', async () => {
    // Has to come before lazyScreen is called, because the platform is read there and any other
    // value would start the load immediately.
    jest.replaceProperty(Platform, 'OS', 'web');
    const load = jest.fn(() => Promise.resolve(Later));
    const screenType = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    open(screenType);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('later screen')).toBeTruthy();

    open(screenType);
    // Found without waiting: the second mount takes the screen already stored by the first and
    // skips the spinner.
    expect(screen.getByText('later screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so with a way back and a retry that fetches again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const load = jest
      .fn<Promise<ComponentType<any>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Later);
    open(lazyScreen(load));

    expect(await screen.findByText(/could not be reached/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('later screen')).toBeTruthy();
    // One call for the rejected fetch and one for the retry; a kept rejection would have left this
    // at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('on phones every screen is read at start, so none shows a spinner', async () => {
    const load = jest.fn(() => Promise.resolve(Later));
    const screenType = lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the load's promise callback run, so the screen is stored before it is first mounted.
    await act(async () => undefined);

    open(screenType);
    expect(screen.getByText('later screen')).toBeTruthy();
  });
});
