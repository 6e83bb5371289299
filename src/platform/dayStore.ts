// Where the offline day is written: IndexedDB on the web (dayStore.web.ts), AsyncStorage on phones
// (dayStore.native.ts). Text in, text out, as the query cache's persister writes it.
export type DayStore = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<void>;
};

export declare const dayStore: DayStore;
