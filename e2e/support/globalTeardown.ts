/**
 * Closes the server that global setup left on globalThis, if any.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { e2eServer?: { close(): Promise<void> } }).e2eServer?.close();
}
