/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetStores } from '../../tests/fakes/sessionStores';
import { setApiUrl } from '../platform/config';
import { api } from './api';
import { RequestFailure } from './requestFailure';

// The HTTP library arrives as a chunk of its own on web; here its first read fails as a lost chunk would.
let mockReads = 0;
// Jest lifts this call above the imports, and the factory may use the outer counter only because
// its name starts with "mock". It runs when api.ts first imports axios, by which time the counter
// is set.
jest.mock('axios', () => {
  mockReads += 1;
  if (mockReads === 1) throw new Error('chunk not fetched');
  return jest.requireActual('axios');
});

let server: http.Server;
let requests = 0;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    requests += 1;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":true}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setApiUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
  await resetStores();
});

afterAll(async () => {
  // Kept-alive connections would hold up the close callback.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('fails a request whose library did not arrive as unanswered, and reads the library again for the next', async () => {
  const failure = await api.get('provider/points').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect((failure as RequestFailure).kind).toBe('no-reply');
  expect(requests).toBe(0);

  // The failed read cleared the shared client promise, so this call runs the factory again:
  // mockReads becomes 2 and the real axios is returned.
  await expect(api.get('provider/points')).resolves.toEqual({ ok: true });
  expect(requests).toBe(1);
});
