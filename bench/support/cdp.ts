// A DevTools protocol connection of its own to one page: unlike a Playwright page, it turns on
// nothing in the page but what it asks for (Playwright records every response body, which costs a
// long reply time in the very task that draws it).
export type Cdp = {
  send<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
  once(event: string): Promise<Record<string, unknown>>;
  // Runs `expression` in the page and returns its value, awaiting a promise.
  evaluate<T>(expression: string): Promise<T>;
  close(): void;
};

// Node 20 has WebSocket behind --experimental-websocket, which scripts/bench.mjs passes on.
export async function connectCdp(url: string): Promise<Cdp> {
  const socket = new WebSocket(url);
  await new Promise<void>((resolve, reject) => {
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error(`No DevTools connection at ${url}`));
  });
  let next = 0;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, ((params: Record<string, unknown>) => void)[]>();
  socket.onmessage = ({ data }) => {
    const message = JSON.parse(String(data)) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
      method?: string;
      params?: Record<string, unknown>;
    };
    if (message.id !== undefined) {
      const call = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.error) call?.reject(new Error(message.error.message));
      else call?.resolve(message.result);
    } else if (message.method) {
      const waiters = listeners.get(message.method) ?? [];
      listeners.delete(message.method);
      for (const waiter of waiters) waiter(message.params ?? {});
    }
  };
  const cdp: Cdp = {
    send: <T>(method: string, params: Record<string, unknown> = {}) =>
      new Promise<T>((resolve, reject) => {
        next += 1;
        waiting.set(next, { resolve: resolve as (value: unknown) => void, reject });
        socket.send(JSON.stringify({ id: next, method, params }));
      }),
    once: (event) =>
      new Promise((resolve) => listeners.set(event, [...(listeners.get(event) ?? []), resolve])),
    async evaluate<T>(expression: string) {
      const reply = await cdp.send<{ result: { value: T }; exceptionDetails?: { text: string } }>(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
      );
      if (reply.exceptionDetails) throw new Error(`In the page: ${reply.exceptionDetails.text}`);
      return reply.result.value;
    },
    close: () => socket.close(),
  };
  return cdp;
}

// The page's JS heap in MB once a garbage collection has run.
export async function heapAfterCollection(page: Cdp): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}
