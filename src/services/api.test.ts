/**
 * @jest-environment node
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetStores } from '../../tests/fakes/sessionStores';
import { api } from './api';
import { auth, latitudeText } from './auth';
import { setApiUrl } from '../platform/config';
import { helper } from './helper';
import { failureMessage, firstFailureMessage, RequestFailure } from './requestFailure';
import { extraTexts } from '../l10n/extraTexts';

/**
 * One request as the server received it, with the body kept as raw text so that tests can compare
 * it to the letter.
 */
type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let seen: Seen[];
/**
 * Each test may replace this to decide the server's answer; the server looks it up per request, so
 * a change takes effect at once.
 */
let reply: (req: IncomingMessage, res: ServerResponse) => void;

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded only once its body is complete, and before the reply goes out, so a
    // test that has its answer can already read the record.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free one, which is why the API address can be set only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setApiUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
});

afterAll(async () => {
  // server.close waits for open connections, so any still held are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Stored tokens and languages would otherwise carry over and change the headers the next test
  // expects.
  await resetStores();
  seen = [];
  reply = (_req, res) => json(res, 200, { ok: true });
});

const last = () => seen[seen.length - 1];

describe('request headers', () => {
  it('sends "lang" ar and "Bearer null" when nothing is stored', async () => {
    await api.get('provider/points');
    await api.post2('provider/pendingOrders');
    await api.post1('provider/contact', { subject: 's' });
    await api.gettest();

    // post2 and post1 both send POST, and gettest is a GET of provider/getInfo.
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/api/provider/points'],
      ['POST', '/api/provider/pendingOrders'],
      ['POST', '/api/provider/contact'],
      ['GET', '/api/provider/getInfo'],
    ]);
    for (const request of seen) {
      expect(request.headers.authorization).toBe('Bearer null');
      expect(request.headers.lang).toBe('ar');
    }
  });

  it('reads the token and language anew for every request', async () => {
    await api.get('provider/points');
    await helper.setUserToken({ token: 'tok-1' });
    await helper.setlang('en');
    await api.get('provider/points');
    // The first request went out before anything was stored, so values kept from it would show up
    // here as 'Bearer null' and 'ar'.
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok-1', lang: 'en' });
  });

  it('sends exactly "{}" from post2 and JSON with its charset from post1', async () => {
    await api.post2('provider/historyOrders');
    expect(last().body).toBe('{}');
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');

    await api.post1('provider/rejectOrder', { order_id: '7', reason: ' ' });
    expect(JSON.parse(last().body)).toEqual({ order_id: '7', reason: ' ' });
  });
});

describe('sign-in', () => {
  it('posts to provider/signIn without authorization and without a "token" member when none is stored', async () => {
    // The null is the push token: it stays in the body as null, unlike the stored token, which is
    // left out when there is none.
    await auth.login('01012345678', 'secret', null, 30, 31.25);
    const request = last();
    expect(request.url).toBe('/api/provider/signIn');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers).toMatchObject({ accept: 'application/json', lang: 'ar' });
    // Compared as text because parsing would hide the order of the members. Latitude 30 is sent as
    // the text "30.0", longitude 31.25 as a number.
    expect(request.body).toBe(
      '{"mobile":"01012345678","password":"secret","push_token":null,"provider_lat":"30.0","provider_lng":31.25}',
    );
  });

  it('carries a stale stored token in the body', async () => {
    await helper.setUserToken({ token: 'stale' });
    await auth.login('01012345678', 'pw', 'push-1', 30.0444, 31.2357);
    expect(JSON.parse(last().body)).toEqual({
      mobile: '01012345678',
      password: 'pw',
      push_token: 'push-1',
      provider_lat: '30.0444',
      provider_lng: 31.2357,
      token: 'stale',
    });
  });

  it.each([
    [30, '30.0'],
    [-12, '-12.0'],
    [0, '0.0'],
    [30.0444, '30.0444'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('writes latitude %p as %p', (value, text) => {
    // Whole numbers gain ".0", which JavaScript's own conversion would not write; fractions and
    // exponents stay as they are.
    expect(latitudeText(value)).toBe(text);
  });
});

describe('replies', () => {
  it('treats 304 as success', async () => {
    reply = (_req, res) => {
      res.writeHead(304);
      res.end();
    };
    // A 304 has no body, so the caller gets an empty string rather than a decoded value.
    await expect(api.get('provider/points')).resolves.toBe('');
  });

  it('gives text bodies as text and JSON bodies decoded', async () => {
    reply = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('plain words');
    };
    await expect(api.get('termsConditions')).resolves.toBe('plain words');
    reply = (_req, res) => json(res, 200, [1, 'two']);
    await expect(api.get('termsConditions')).resolves.toEqual([1, 'two']);
  });

  it('fails with the status and decoded body of an error reply', async () => {
    reply = (_req, res) => json(res, 422, { errors: ['Mobile taken', 'Name required'] });
    const failure = await api.post1('provider/updateAccount', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({
      kind: 'reply',
      status: 422,
      body: { errors: ['Mobile taken', 'Name required'] },
    });
    // A list of errors is shown whole, in brackets and without quotes.
    expect(failureMessage(failure, extraTexts.en)).toBe('[Mobile taken, Name required]');
  });

  it('refuses a body that claims JSON but is not', async () => {
    reply = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{broken');
    };
    // The status is still 200: the failure comes from decoding, yet it counts as a reply because
    // the server did answer.
    await expect(api.get('provider/points')).rejects.toMatchObject({ kind: 'reply', status: 200 });
  });

  it('fails like a lost connection when the server never answers', async () => {
    // Set inside the test, so the limit has to be read per request; 300 ms keeps the wait short.
    process.env.EXPO_PUBLIC_API_TIMEOUT_MS = '300';
    reply = () => undefined;
    try {
      const failure = await api.get('provider/points').catch((e: unknown) => e);
      expect(failure).toMatchObject({ kind: 'no-reply' });
      expect(failureMessage(failure, extraTexts.ar)).toBe(extraTexts.ar.noReply);
    } finally {
      // Removed even when an expectation fails, or later tests would run with the short limit.
      delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
    }
  });

  it('fails without a reply when nothing listens', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and there is no
    // status to report.
    setApiUrl('http://127.0.0.1:1/api');
    try {
      await expect(api.get('provider/points')).rejects.toMatchObject({ kind: 'no-reply', status: undefined });
    } finally {
      // Points back at the running server; without this, later requests would go to the dead
      // address.
      setApiUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
    }
  });
});

describe('failureMessage', () => {
  it.each([
    [{ errors: 'Wrong status' }, 'Wrong status'],
    [{ errors: { mobile: ['taken'], code: 3 } }, '{mobile: [taken], code: 3}'],
    [{ errors: null }, extraTexts.en.requestFailed],
    ['<html>oops</html>', extraTexts.en.requestFailed],
  ])('shows %j as %p', (body, text) => {
    // Nested values are written in the same bare style, without quotes. A null error, or a body
    // that is not an object, falls back to the general text.
    expect(failureMessage(RequestFailure.reply(400, body), extraTexts.en)).toBe(text);
  });

  it.each([
    [{ errors: ['Mobile taken', 'Name too long'] }, 'Mobile taken'],
    [{ errors: [] }, extraTexts.en.requestFailed],
    [{ errors: 'Wrong status' }, 'Wrong status'],
  ])('shows the first entry of %j as %p where a form shows only one', (body, text) => {
    // An empty list has no first entry and gets the general text, while a plain text is shown
    // whole and not cut to its first letter.
    expect(firstFailureMessage(RequestFailure.reply(422, body), extraTexts.en)).toBe(text);
  });
});
