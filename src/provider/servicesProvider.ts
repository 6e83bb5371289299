import { createContext, use, useSyncExternalStore } from 'react';

type Listener = () => void;

// The one object every screen shares. The root makes a new, empty one at each of its redraws.
export class serviceProvider {
  // Handed over by the services screen each time it draws; no announcement.
  servicesMap = new Map<string, string>();
  orderTime: Date | null = null;
  packageIds: number[] = [];
  offerIds: number[] = [];

  private version = 0;
  private listeners = new Set<Listener>();

  addofferIds(id: number): void {
    if (!this.offerIds.includes(id)) this.offerIds = [...this.offerIds, id];
    this.notifyListeners();
  }

  removeoffer(id: number): void {
    this.offerIds = withoutFirst(this.offerIds, id);
    this.notifyListeners();
  }

  addpackageIds(id: number): void {
    if (!this.packageIds.includes(id)) this.packageIds = [...this.packageIds, id];
    this.notifyListeners();
  }

  removepackage(id: number): void {
    this.packageIds = withoutFirst(this.packageIds, id);
    this.notifyListeners();
  }

  setOrderTime(value: Date): void {
    this.orderTime = value;
    this.notifyListeners();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notifyListeners() {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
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
