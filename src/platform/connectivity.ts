import { apiUrl } from './config';
import { network } from './network';

// Neither browsers nor Expo expose the name service, so "resolving" the check host means reaching
// it: a browser that knows it is offline, or a request that cannot get through, is a network error.
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super('The network is unreachable', { cause });
    this.name = 'NetworkError';
  }
}

const timeoutMs = 10_000;

function checkAddress(): string {
  const host = process.env.EXPO_PUBLIC_CONNECTIVITY_HOST;
  return host ? `https://${host}/` : `${new URL(apiUrl()).origin}/`;
}

// Resolves with the host's addresses (at least one while online) or fails with NetworkError.
export async function resolveCheckHost(): Promise<string[]> {
  if (network.isOffline()) throw new NetworkError('offline');
  const address = checkAddress();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return [new URL(address).host];
  } catch (error) {
    throw new NetworkError(error);
  } finally {
    clearTimeout(timer);
  }
}
