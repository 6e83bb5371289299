/*
 * Runs the container's connection check with a fake network and looks at what the alert host
 * draws. The container is shared through its context, so a change it announces redraws the host;
 * act lets that finish before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionAlertHost } from '../components/customized_components/notices/TestInternetAlert';
import * as connectivity from '../platform/connectivity';
import { ServiceProviderContext, serviceProvider } from './servicesProvider';

/**
 * Only the type changes here: the tests rely on jest loading the fake in place of the platform
 * module.
 */
const fake = connectivity as unknown as typeof import('../../tests/fakes/connectivity');

function renderHost(container: serviceProvider) {
  render(
    <ServiceProviderContext value={container}>
      <ConnectionAlertHost />
    </ServiceProviderContext>,
  );
}

afterEach(() => fake.fakeNetwork.reset());

describe('connectionCheck', () => {
  it('shows nothing while online', async () => {
    const container = new serviceProvider();
    renderHost(container);
    await act(() => container.connectionCheck());
    expect(screen.queryByText('There is No Connection')).toBeNull();
  });

  it('offline shows the dialog; Retry stays while offline and only closes it once online', async () => {
    fake.setOnline(false);
    const container = new serviceProvider();
    renderHost(container);

    await act(() => container.connectionCheck());
    expect(screen.getByText('There is No Connection')).toBeTruthy();

    // Forgets the lookup made by the first check, so the count below belongs to Retry alone.
    fake.fakeNetwork.lookups = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Retry')));
    // Retry looks up a second time after a network error, then gives up and leaves the dialog
    // open.
    expect(fake.fakeNetwork.lookups).toBe(2);
    expect(screen.getByText('There is No Connection')).toBeTruthy();

    fake.setOnline(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Retry')));
    expect(screen.queryByText('There is No Connection')).toBeNull();
  });

  it('ignores errors other than a network error, and an answer without addresses', async () => {
    const container = new serviceProvider();
    renderHost(container);
    fake.fakeNetwork.nextAnswer = () => Promise.reject(new Error('something else'));
    await act(() => container.connectionCheck());
    // An empty answer is no error, so the check passes; only Retry asks for a non-empty address.
    fake.fakeNetwork.nextAnswer = () => Promise.resolve([]);
    await act(() => container.connectionCheck());
    expect(screen.queryByText('There is No Connection')).toBeNull();
  });
});
