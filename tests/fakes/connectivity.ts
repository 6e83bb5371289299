// The connectivity check's host lookup, switchable between online and offline by a test.
let online = true;

export class NetworkError extends Error {}

export const setOnline = (value: boolean) => {
  online = value;
};

export const resolveCheckHost = jest.fn(async (): Promise<string[]> => {
  if (!online) throw new NetworkError('offline');
  return ['127.0.0.1'];
});
