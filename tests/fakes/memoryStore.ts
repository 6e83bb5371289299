/*
 * Keeps credentials in a Map that is also handed out as `values`, so a test can inspect or empty
 * the store directly.
 */
import type { CredentialStore } from '../../src/platform/credentialStore';

// An in-memory stand-in for the device's credential store.
export function memoryStore(): CredentialStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key gives null rather than undefined.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
