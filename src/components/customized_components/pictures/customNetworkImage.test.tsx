/*
 * Drives the network picture through its loading, loaded and failed states by firing the image's
 * own events and moving fake time. Visibility comes from a shared variable that stands in for the
 * platform's answer, so a test can put the picture off screen and bring it back. The timeout is
 * imported from the component, and tests step to one millisecond before it and then onto it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../tests/renderWithApp';
import { Image } from 'expo-image';

import { customNetworkImage as CustomNetworkImage, downloadTimeoutMs } from './customNetworkImage';

// Whether the picture is on screen, as the platform would tell it.
let mockOnScreen = true;
// The factory is hoisted, and Jest lets it refer to an outer variable only because the name starts
// with "mock". The value is read on each render, so a change needs a rerender to be noticed.
jest.mock('../../../platform/onScreen', () => ({ useOnScreen: () => mockOnScreen }));

const picture = () => screen.UNSAFE_getByType(Image);
const spinner = () => screen.queryByRole('progressbar');
const placeholder = () => screen.queryByTestId('network-image-retry');

describe('customNetworkImage', () => {
  // Fake timers and the visibility flag would otherwise carry over into the next test.
  afterEach(() => {
    jest.useRealTimers();
    mockOnScreen = true;
  });

  test('shows the download progress, then only the picture once it has arrived', () => {
    renderWithApp(<CustomNetworkImage label="Customer" uri="http://server/a.png" height={120} />);
    expect(spinner()).toBeTruthy();

    fireEvent(picture(), 'progress', { loaded: 50, total: 100 });
    // 50 of 100 bytes becomes the fraction 0.5, which the indicator announces as 50 on its 0 to
    // 100 scale.
    expect(spinner()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });

    fireEvent(picture(), 'load', {});
    expect(spinner()).toBeNull();
    expect(placeholder()).toBeNull();
  });

  test('a failed download shows the placeholder; tapping it starts a new attempt', () => {
    renderWithApp(<CustomNetworkImage label="Customer" uri="http://server/a.png" height={120} />);
    fireEvent(picture(), 'error', { error: 'unreachable' });
    expect(placeholder()).toBeTruthy();
    expect(spinner()).toBeNull();

    fireEvent.press(placeholder()!);
    expect(placeholder()).toBeNull();
    expect(spinner()).toBeTruthy();
  });

  test('a download still running after 10 seconds gives up with the placeholder', () => {
    jest.useFakeTimers();
    renderWithApp(<CustomNetworkImage label="Customer" uri="http://server/slow.png" height={120} />);
    act(() => jest.advanceTimersByTime(downloadTimeoutMs - 1));
    expect(placeholder()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(placeholder()).toBeTruthy();

    // The retried attempt gets its own full 10 seconds.
    fireEvent.press(placeholder()!);
    // At 9,999 ms into the second attempt the spinner must still be there; a timer left from the
    // first attempt would have ended it early.
    act(() => jest.advanceTimersByTime(downloadTimeoutMs - 1));
    expect(spinner()).toBeTruthy();
  });

  test('a new address starts a fresh download after a failure', () => {
    renderWithApp(<CustomNetworkImage label="Customer" uri="http://server/a.png" height={120} />);
    fireEvent(picture(), 'error', { error: 'unreachable' });
    screen.rerender(<CustomNetworkImage label="Customer" uri="http://server/b.png" height={120} />);
    // Checked before the source, because the placeholder is drawn with the same Image type and
    // picture() would find that one instead.
    expect(placeholder()).toBeNull();
    expect(picture().props.source).toEqual({ uri: 'http://server/b.png' });
  });

  test('off screen it loads lazily and never times out; the 10 seconds count from coming on screen', () => {
    jest.useFakeTimers();
    mockOnScreen = false;
    // A function, so that each render gets a new element; React may skip an element identical to
    // the last one, and the changed visibility would go unread.
    const ui = () => <CustomNetworkImage label="Customer" uri="http://server/far.png" height={120} />;
    renderWithApp(ui());
    expect(picture().props.loading).toBe('lazy');
    // Three full timeouts, 30 seconds, pass without a failure because no timer is started off
    // screen.
    act(() => jest.advanceTimersByTime(3 * downloadTimeoutMs));
    expect(placeholder()).toBeNull();

    mockOnScreen = true;
    screen.rerender(ui());
    expect(picture().props.loading).toBe('eager');
    act(() => jest.advanceTimersByTime(downloadTimeoutMs - 1));
    expect(placeholder()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(placeholder()).toBeTruthy();
  });
});
