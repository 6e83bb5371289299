// The connectivity check's host lookup, switchable between online and offline by a test.
// Plain functions, so that jest.restoreAllMocks() in a test file cannot empty them.
export class NetworkError extends Error {}

export const fakeNetwork = {
  online: true,
  lookups: 0,
  // One answer that replaces the next lookup's, e.g. an error that is not a network error.
  nextAnswer: null as (() => Promise<string[]>) | null,
  reset() {
    this.online = true;
    this.lookups = 0;
    this.nextAnswer = null;
  },
};

export const setOnline = (value: boolean) => {
  fakeNetwork.online = value;
};

export async function resolveCheckHost(): Promise<string[]> {
  fakeNetwork.lookups += 1;
  const answer = fakeNetwork.nextAnswer;
  fakeNetwork.nextAnswer = null;
  if (answer) return answer();
  if (!fakeNetwork.online) throw new NetworkError('offline');
  return ['127.0.0.1'];
}
