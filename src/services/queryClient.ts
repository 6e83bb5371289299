import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  defaultShouldDehydrateQuery,
  focusManager,
  onlineManager,
  QueryClient,
  type Query,
} from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { useSyncExternalStore } from 'react';

import { watchAppFocus } from '../platform/appFocus';
import { dayStore } from '../platform/dayStore';
import { network } from '../platform/network';
import { Listeners } from './listeners';
import { isUnreachable } from './requestFailure';

// Server data younger than this is shown as it is when its screen comes back, the app returns to
// the front or a screen opens again; older data is fetched again then (and shown meanwhile).
export const staleTimeMs = 30_000;

// The offline day lasts a day at most on the device.
const dayMs = 24 * 60 * 60 * 1000;

// A load the server did not answer is tried again while its screen is shown: after 1, 2, 4 and 8
// seconds, then every 10 seconds, so a screen comes back by itself soon after the server does.
const retryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 10_000);

declare module '@tanstack/react-query' {
  interface Register {
    // `keep` says whether a reply is small enough for the offline day; without it, it is kept.
    queryMeta: { keep?: (data: unknown) => boolean };
  }
}

// Tests ask for `retry: false`, so a refused request fails at once and its failure is what they see,
// and for `gcTime: Infinity`, so no timer outlives them.
export function newQueryClient({ retry = true, gcTime = dayMs }: { retry?: boolean; gcTime?: number } = {}) {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: staleTimeMs,
        gcTime,
        // The first try runs even offline, so a screen says at once that it needs a connection;
        // the tries after it wait for the network.
        networkMode: 'offlineFirst',
        retry: retry ? (_failures, error) => isUnreachable(error) : false,
        retryDelay,
        refetchOnReconnect: 'always',
      },
      // A write is sent once, and answered at once without a network.
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

let client = newQueryClient();
let persists = true;

// The offline day could not be written whole (the device's store refused it).
let dayRefused = false;
const refusal = new Listeners();
function setDayRefused(refused: boolean) {
  if (dayRefused === refused) return;
  dayRefused = refused;
  refusal.notify();
}

// A day the store refuses is tried again without its largest reply, until it fits.
function withoutLargest(persisted: PersistedClient): PersistedClient | undefined {
  setDayRefused(true);
  const kept = [...persisted.clientState.queries];
  if (kept.length === 0) return undefined;
  const size = (query: (typeof kept)[number]) => JSON.stringify(query.state.data ?? null).length;
  const largest = kept.reduce((a, b) => (size(b) > size(a) ? b : a));
  return {
    ...persisted,
    clientState: { ...persisted.clientState, queries: kept.filter((query) => query !== largest) },
  };
}

const persister = createAsyncStoragePersister({
  storage: dayStore,
  key: 'day',
  // Soon after a reply, so a page closed right after it still finds it next time.
  throttleTime: 200,
  retry: ({ persistedClient }) => withoutLargest(persistedClient),
});

const keptInDay = (query: Query) =>
  defaultShouldDehydrateQuery(query) && (query.meta?.keep?.(query.state.data) ?? true);

const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  maxAge: dayMs,
  dehydrateOptions: { shouldDehydrateQuery: keptInDay },
};

export const queries = {
  get client(): QueryClient {
    return client;
  },

  persistOptions,

  // Whether the root keeps the offline day of this client on the device.
  get persists(): boolean {
    return persists;
  },

  // Tests start each case with a client of their own, and keep a day only where they look at it.
  use(next: QueryClient, { persist = true }: { persist?: boolean } = {}): void {
    client = next;
    persists = persist;
  },

  // A sign-in or a logout: nothing of the last session's data stays, in memory or on the device.
  async forget(): Promise<void> {
    client.clear();
    setDayRefused(false);
    await Promise.resolve(persister.removeClient()).catch(() => undefined);
  },
};

// Whether the device's store refused part of the offline day.
export function useDayRefused(): boolean {
  return useSyncExternalStore(refusal.subscribe, () => dayRefused);
}

// Once at the root: the cache learns when the app is in front and when the device has a network.
export function wireQueryManagers(): void {
  focusManager.setEventListener((setFocused) => watchAppFocus(setFocused));
  onlineManager.setEventListener((setOnline) => {
    setOnline(!network.isOffline());
    return network.subscribe((offline) => setOnline(!offline));
  });
}
