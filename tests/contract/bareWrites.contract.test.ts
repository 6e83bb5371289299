/*
 * Books orders on a real test server, then sends the app's order calls through a local proxy that
 * forwards each request but swaps the reply for one the test picked. Each step's outcome is read
 * back from the server itself, so a write is judged by what the server holds and not by the reply.
 * The API address is one setting shared by all calls, so it has to point at the proxy for a write
 * and at the server for a check.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NotificationOrder } from '../../src/models/notificationOrder';
import { setApiUrl } from '../../src/platform/config';
import { orders } from '../../src/services/orders';
import type { TestServer } from '../../server/test/harness';
import { api, call, demoMobile, demoPassword, failure, signInAs, startContractServer } from './harness';

type Answer = { status: number; type?: string; body: string };

// Passes every request to the server, which does its work, and answers the app with `answer` instead.
function answeringProxy(target: string, answer: () => Answer): Promise<Server> {
  const proxy = createServer((req, res) => {
    const upstream = forward(`${target}${req.url}`, { method: req.method, headers: req.headers }, (reply) => {
      // An unread reply stays paused and its 'end' would not fire, so the app would wait without
      // an answer.
      reply.resume();
      reply.on('end', () => {
        const { status, type, body } = answer();
        res.writeHead(status, type === undefined ? {} : { 'content-type': type });
        res.end(body);
      });
    });
    req.pipe(upstream);
  });
  // Port 0 lets the system pick a free port; throughProxy reads it back from the listening proxy.
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

describe('a write the server did, answered with a body that is not an object', () => {
  let server: TestServer;
  let proxy: Server;
  let answer: Answer;
  const throughProxy = () => setApiUrl(`http://127.0.0.1:${(proxy.address() as AddressInfo).port}/api`);
  beforeAll(async () => {
    server = await startContractServer();
    await signInAs(demoMobile, demoPassword);
    // The arrow reads `answer` at each request, so a test can assign it after the proxy has
    // started.
    proxy = await answeringProxy(server.url, () => answer);
  });
  afterAll(async () => {
    // Connections kept alive would otherwise hold back the callback of close().
    proxy.closeAllConnections();
    await new Promise((resolve) => proxy.close(resolve));
    await server.close();
  });

  // Points the API at the server for the read, then back at the proxy, so the next write in the
  // same test is again answered by `answer`.
  const statusOf = async (id: number) => {
    setApiUrl(`${server.url}/api`);
    const { order } = NotificationOrder.fromJson(
      await api.post1('provider/orderDetails', { id: String(id) }),
    );
    throughProxy();
    return order.statusId;
  };

  test.each<[string, Answer]>([
    ['204 without a body', { status: 204, body: '' }],
    ['200 with an empty body', { status: 200, type: 'application/json', body: '' }],
    ['200 true', { status: 200, type: 'application/json', body: 'true' }],
    ['200 []', { status: 200, type: 'application/json', body: '[]' }],
    ['201 null', { status: 201, type: 'application/json', body: 'null' }],
  ])('counts accept, start and finish as done: %s', async (_name, given) => {
    const id = (await call(server, '/api/dev/book', { body: {} })).body.id as number;
    answer = given;
    throughProxy();
    await orders.approve(id);
    expect(await statusOf(id)).toBe('3');
    await orders.start(id);
    expect(await statusOf(id)).toBe('5');
    await orders.finish(id, { review: 'ok', rate_value: '5.0' });
    expect(await statusOf(id)).toBe('6');
  });

  test('still refuses a page where the answer should be', async () => {
    const id = (await call(server, '/api/dev/book', { body: {} })).body.id as number;
    answer = { status: 200, type: 'text/html', body: '<html>Sign in to the Wi-Fi</html>' };
    throughProxy();
    expect(await failure(orders.approve(id))).toMatchObject({ kind: 'reply', status: undefined });
  });
});
