import type { FastifyRequest } from 'fastify';
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { text, type TextKey } from './texts';

export interface ConnectionLimits {
  /** Open connections in all; past it new ones are dropped before they are read. */
  total: number;
  /** Open connections from one address; past it new ones answer 503 and close. */
  perAddress: number;
}

export interface Timeouts {
  /** The whole request, head and body, must have arrived within this time (408 past it). */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleMs: number;
}

/** A refusal written straight to the socket, before or instead of a request, in the error shape. */
export function refuseOnSocket(socket: Duplex, status: number, key: TextKey, extra = ''): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ errors: text('ar', key) });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\n` +
      `x-content-type-options: nosniff\r\n${extra}content-length: ${Buffer.byteLength(body)}\r\n` +
      `connection: close\r\n\r\n${body}`,
  );
  // A client that never reads the refusal does not keep the place.
  setTimeout(() => socket.destroy(), 1000).unref();
}

/** Caps the connections held in all and by one address. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = (perAddress.get(address) ?? 0) + 1;
    perAddress.set(address, held);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
    if (held > limits.perAddress) {
      refused.add(socket);
      refuseOnSocket(socket, 503, 'busy', 'retry-after: 5\r\n');
    }
  });
}

// Connections answered on the socket itself: requests read from them later are not run.
const refused = new WeakSet<object>();

/**
 * A request whose framing two readers could take apart differently (a transfer coding other than
 * exactly chunked, more than one Host, or none on HTTP/1.1) is refused, and so is whatever follows it
 * on the same connection: the bytes behind it may be another request smuggled in.
 */
export function badFraming(request: FastifyRequest): boolean {
  const socket = request.raw.socket;
  if (refused.has(socket)) return true;
  const rawHeaders = request.raw.rawHeaders;
  let hosts = 0;
  let codings = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i];
    if (name.length === 4 && name.toLowerCase() === 'host') hosts += 1;
    else if (name.length === 17 && name.toLowerCase() === 'transfer-encoding') codings += 1;
  }
  const coding = request.headers['transfer-encoding'];
  const bad =
    hosts > 1 ||
    (hosts === 0 && request.raw.httpVersion !== '1.0') ||
    codings > 1 ||
    (coding !== undefined && coding.trim().toLowerCase() !== 'chunked');
  if (bad) refused.add(socket);
  return bad;
}
