/*
 * Encrypts each value before it goes into localStorage and decrypts it on the way out. Both
 * directions wait for one key, which is read from IndexedDB or created there on first use and then
 * held in memory for the life of the page. A value that cannot be decrypted reads as null and its
 * entry is removed.
 */
import type { CredentialStore } from './credentialStore';

// AES-GCM with a non-extractable key that lives in IndexedDB: page scripts can use the key
// but cannot read it out, and localStorage only ever holds ciphertext.
const databaseName = 'novira-credentials';
const keyStoreName = 'keys';
const keyId = 'credential-key';
const prefix = 'credential:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  // Runs only when the database is first created; without this store the transactions below would
  // throw.
  open.onupgradeneeded = () => open.result.createObjectStore(keyStoreName);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await request(db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId));
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // This needs a new transaction: the one used for reading has already finished by the time the
    // awaited key generation completes.
    await request(db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

function credentialKey(): Promise<CryptoKey> {
  // Keeping the promise rather than the key lets simultaneous callers share one load. A failure
  // clears it, so the next call tries again instead of receiving the same rejection.
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function encrypt(plain: string): Promise<string> {
  // AES-GCM must not repeat an iv under the same key, so every call draws a new one and stores it
  // beside the ciphertext for decryption.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await credentialKey(), data),
  );
  // The dot is not a base64 character, so split finds exactly two parts. A 5-byte value gives 16
  // characters for the iv, the dot, and 28 for the 21 sealed bytes, which include a 16-byte tag.
  return `${toBase64(iv)}.${toBase64(sealed)}`;
}

async function decrypt(stored: string): Promise<string | null> {
  const [iv, sealed] = stored.split('.');
  if (!iv || !sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await credentialKey(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key this browser no longer holds: as good as absent.
    return null;
  }
}

export const credentialStore: CredentialStore = {
  async get(key) {
    const stored = localStorage.getItem(prefix + key);
    if (stored === null) return null;
    const value = await decrypt(stored);
    if (value === null) localStorage.removeItem(prefix + key);
    return value;
  },
  async set(key, value) {
    localStorage.setItem(prefix + key, await encrypt(value));
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
};
