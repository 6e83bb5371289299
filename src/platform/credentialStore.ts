// Credentials (the session token) are kept encrypted at rest. The bundler picks
// credentialStore.native.ts or credentialStore.web.ts; this file is their shared interface.
export type CredentialStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export declare const credentialStore: CredentialStore;
