// The home list's replies made by a proxy in front of the server, of whatever size a bench measures.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const listPath = '/api/provider/upcommingOrders';
// Every list reply is new: its orders are numbered "<reply>-1", "<reply>-2", … (no demo order looks
// like that), and the reply names its first order and its number of orders in headers, so a page can
// wait for cards drawn from that very reply, not ones left from an earlier reply or from the list kept
// on the device.
export const firstHeader = 'x-bench-first-order';
export const countHeader = 'x-bench-orders';

export type MadeReply = { body: string; first: string; count: number };

// A reply of `count` orders made from the first real one, so the cards show real pictures.
export function manyOrders(template: Record<string, unknown>, count: number, reply: number): MadeReply {
  const body = JSON.stringify({
    orders: Array.from({ length: count }, (_, i) => ({
      ...template,
      id: 900_000 + i,
      order_nu: `${reply}-${i + 1}`,
    })),
  });
  return { body, first: `${reply}-1`, count };
}

// Page script text for a probe's start, with `probe` in scope: when the first list request opened
// while `probe.waiting` holds is complete, `probe.reply` is its time, `probe.rows` its number of orders
// and `probe.fromReply(text)` tells a card drawn from it, then `then` runs. `opened` runs for every
// request opened, whose address is `url`.
export const listReplyHook = (then: string, opened = '') => `
  probe.fromReply = (text) => text.startsWith(probe.first) && !/^\\d/.test(text.slice(probe.first.length));
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    const url = String(args[1]);
    ${opened}
    if (probe.waiting && url.includes(${JSON.stringify(listPath)})) {
      probe.waiting = false;
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return;
        probe.reply = performance.now();
        probe.first = 'Order : ' + this.getResponseHeader(${JSON.stringify(firstHeader)});
        probe.rows = Number(this.getResponseHeader(${JSON.stringify(countHeader)}));
        ${then}
      });
    }
    return open.apply(this, args);
  };`;

// A proxy in front of the server whose list replies come from `reply` (`ask` fetches the real one).
export function listProxy(target: string, reply: (ask: () => Promise<string>) => Promise<MadeReply>) {
  const upstream = new URL(target);
  const forward = (req: http.IncomingMessage, body: Buffer) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const out = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      out.on('error', reject);
      out.end(body);
    });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const answered = String(req.url).includes(listPath)
        ? reply(async () => (await forward(req, body)).body.toString()).then((made) => ({
            status: 200,
            headers: {
              'content-type': 'application/json; charset=utf-8',
              [firstHeader]: made.first,
              [countHeader]: String(made.count),
              'access-control-expose-headers': `${firstHeader}, ${countHeader}`,
            } as http.OutgoingHttpHeaders,
            body: Buffer.from(made.body),
          }))
        : forward(req, body);
      answered.then(
        (answer) => {
          res.writeHead(answer.status, { ...answer.headers, 'content-length': answer.body.length });
          res.end(answer.body);
        },
        () => res.destroy(),
      );
    });
  });
  return {
    listening: new Promise<string>((resolve) =>
      server.listen(0, '127.0.0.1', () =>
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
      ),
    ),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
