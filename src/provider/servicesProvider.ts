import { createContext, use, useSyncExternalStore } from 'react';

import { NetworkError, resolveCheckHost } from '../platform/connectivity';
import { Listeners } from '../services/listeners';
import { queries } from '../services/queryClient';

// The one object every screen shares. The root makes a new, empty one at each of its redraws.
export class serviceProvider {
  // Handed over by the services screen each time it draws; no announcement.
  servicesMap = new Map<string, string>();
  packageIds: number[] = [];
  offerIds: number[] = [];

  // The no-connection dialog over the screen that ran the check, while it is open.
  connectionAlert: { onRetry: () => void } | null = null;

  private version = 0;
  private listeners = new Listeners();

  // An id list that did not change announces nothing: a list of a thousand cards announces every id
  // each time it loads.
  addofferIds(id: number): void {
    if (this.offerIds.includes(id)) return;
    this.offerIds = [...this.offerIds, id];
    this.notifyListeners();
  }

  removeoffer(id: number): void {
    const ids = withoutFirst(this.offerIds, id);
    if (ids === this.offerIds) return;
    this.offerIds = ids;
    this.notifyListeners();
  }

  addpackageIds(id: number): void {
    if (this.packageIds.includes(id)) return;
    this.packageIds = [...this.packageIds, id];
    this.notifyListeners();
  }

  removepackage(id: number): void {
    const ids = withoutFirst(this.packageIds, id);
    if (ids === this.packageIds) return;
    this.packageIds = ids;
    this.notifyListeners();
  }

  // Closed by the provider while offline: the next screens do not open it again until the
  // connection has been back.
  private alertDismissed = false;

  // Run by screens right after they start; offline shows the dialog, one at a time. Its Retry checks
  // again and, once online, closes the dialog and loads again what the screen shows: the user stays
  // where they were (a signed-out user must not be taken to the home screen, nor a second copy of the
  // screen stacked on the first).
  async connectionCheck(): Promise<void> {
    if (this.connectionAlert || this.alertDismissed) return;
    try {
      await resolveCheckHost();
    } catch (error) {
      if (!(error instanceof NetworkError) || this.connectionAlert || this.alertDismissed) return;
      this.connectionAlert = { onRetry: () => this.retryConnection() };
      this.notifyListeners();
    }
  }

  closeConnectionAlert(): void {
    if (this.connectionAlert) this.alertDismissed = true;
    this.connectionAlert = null;
    this.notifyListeners();
  }

  // The device has a network again: the dialog has nothing left to say.
  connectionBack(): void {
    this.alertDismissed = false;
    if (!this.connectionAlert) return;
    this.connectionAlert = null;
    this.notifyListeners();
  }

  private async retryConnection(): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        const addresses = await resolveCheckHost();
        if (addresses.some((address) => address.length > 0)) {
          this.connectionBack();
          void queries.client.refetchQueries({ type: 'active' });
        }
        return;
      } catch (error) {
        if (!(error instanceof NetworkError)) return;
      }
    }
  }

  subscribe = this.listeners.subscribe;

  getVersion = (): number => this.version;

  private notifyListeners() {
    this.version += 1;
    this.listeners.notify();
  }
}

function withoutFirst(ids: number[], id: number): number[] {
  const index = ids.indexOf(id);
  return index < 0 ? ids : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

export const ServiceProviderContext = createContext<serviceProvider | null>(null);

// Screens that read the container redraw when it announces a change.
export function useServiceProvider(): serviceProvider {
  const container = use(ServiceProviderContext);
  if (!container) throw new Error('useServiceProvider called outside the app root');
  useSyncExternalStore(container.subscribe, container.getVersion, container.getVersion);
  return container;
}
