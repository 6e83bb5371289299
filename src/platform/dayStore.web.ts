import { createStore, del, get, set } from 'idb-keyval';

import type { DayStore } from './dayStore';

// IndexedDB rather than localStorage: a long day is several megabytes, and localStorage is small
// and blocks the page while it writes.
let store: ReturnType<typeof createStore> | undefined;
const days = () => (store ??= createStore('novira-day', 'day'));

export const dayStore: DayStore = {
  getItem: (key) => get<string>(key, days()),
  setItem: (key, value) => set(key, value, days()),
  removeItem: (key) => del(key, days()),
};
