/*
 * Runs `useLoaded` over a real query while the test controls both the network and the moment each
 * answer arrives. Each case loads once, goes offline and back online, then checks whether a second
 * load was asked for and what is shown before and after its answer.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeNetwork } from '../../../../tests/fakes/network';
import { AppLocalizations, LocalizationContext } from '../../../locale/localization';
import { queries } from '../../../services/queryClient';
import { useLoaded } from './useLoaded';

const texts = AppLocalizations.loadNow({ languageCode: 'en' });
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queries.client}>
    <LocalizationContext value={texts}>{children}</LocalizationContext>
  </QueryClientProvider>
);

// A load whose answers the test gives one at a time, in the order they were asked for.
function answers() {
  // Resolvers of the loads still unanswered, oldest first; answering removes one, so `asked`
  // counts open loads, not all loads made.
  const waiting: ((value: string) => void)[] = [];
  return {
    load: () => new Promise<string>((resolve) => waiting.push(resolve)),
    asked: () => waiting.length,
    // `act` lets the state updates that follow the answer finish before the test goes on. With no
    // load waiting, `?.` makes this do nothing.
    answer: (value: string) => act(async () => waiting.shift()?.(value)),
  };
}

// The fake network is shared by the cases, so one must not leave its state to the next.
afterEach(() => fakeNetwork.reset());

describe('a screen load when the network comes back', () => {
  test.each([
    ['reloads, keeping what is shown until the answer', true, 2, 'second'],
    ['stays as it is when its query says so', false, 1, 'first'],
  ])('%s', async (_, refetchOnReconnect, asked, shownAtEnd) => {
    const server = answers();
    const { result } = renderHook(
      () =>
        useLoaded(
          useQuery({
            queryKey: ['answers'],
            queryFn: server.load,
            refetchOnReconnect: refetchOnReconnect && 'always',
          }),
        ),
      { wrapper },
    );
    await server.answer('first');

    // `true` means offline: losing the network must not start a load.
    await act(async () => fakeNetwork.set(true));
    expect(server.asked()).toBe(0);
    await act(async () => fakeNetwork.set(false));
    // The first load has been answered and has left the queue, so 2 loads in all leave 1 waiting,
    // and 1 leaves 0.
    expect(server.asked()).toBe(asked - 1);
    expect(result.current.state).toEqual({ phase: 'ready', value: 'first' });

    // In the case without a reload nobody is waiting, so this answer goes nowhere and "first"
    // stays.
    await server.answer('second');
    expect(result.current.state).toEqual({ phase: 'ready', value: shownAtEnd });
  });
});
