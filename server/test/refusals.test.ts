/*
 * Sends requests that are malformed, too large, from another site or past a limit, and checks the
 * status and often the error text or the stored data afterwards. raw() is used where exact bytes
 * or headers matter, call() for well-formed requests. Limits are set low when a server starts, so
 * that a few calls reach them. Tests within a describe block may share a server, so they allow for
 * what earlier ones left there.
 */
import http from 'node:http';
import {
  call,
  demoMobile,
  otherMobile,
  raw,
  serverForBlock,
  signIn,
  startTestServer,
  type TestServer,
} from './harness';

describe('requests the server did not expect', () => {
  let server: TestServer;
  let token: string;
  serverForBlock((started, session) => ([server, token] = [started, session]), { signedInAs: demoMobile });

  // Functions and not constants, because server and token have no value yet while the describe
  // body runs.
  const api = (path: string) => `${server.url}/api/${path}`;
  const auth = () => ({ authorization: `Bearer ${token}`, lang: 'en' });

  // An undefined body makes the request a GET. The multipart row is malformed because its closing
  // boundary never comes.
  test.each([
    ['broken JSON', 'provider/contact', { 'content-type': 'application/json' }, '{"subject":', 400],
    ['an unknown content type', 'provider/contact', { 'content-type': 'text/csv' }, 'a,b', 415],
    [
      'a body over the limit',
      'provider/contact',
      { 'content-type': 'application/json' },
      'x'.repeat(300_000),
      413,
    ],
    ['an unknown route', 'provider/nothingHere', { 'content-type': 'application/json' }, '{}', 404],
    ['a very long address', `provider/points?pad=${'x'.repeat(9000)}`, {}, undefined, 414],
    ['a very large head', 'provider/points', { 'x-pad': 'x'.repeat(20_000) }, undefined, 431],
    [
      'a malformed multipart body',
      'provider/createPackage',
      { 'content-type': 'multipart/form-data; boundary=zz' },
      '--zz\r\ncontent-disposition: form-data; name="title"\r\n\r\nunfinished',
      400,
    ],
  ])('%s answers in the error shape', async (_, path, headers, body, status) => {
    const reply = await raw(
      api(path),
      body === undefined ? 'GET' : 'POST',
      { ...auth(), ...headers },
      body === undefined ? undefined : Buffer.from(body),
    );
    expect(reply.status).toBe(status);
    // Exactly one key is allowed, and its text must hold at least one character that is not a
    // space.
    expect(reply.body).toEqual({ errors: expect.stringMatching(/\S/) });
  });

  // JavaScript's Number() would accept all four, as 5, 10, 30 and Infinity, and the first three
  // are even possible coordinates. Only a check on how the number is written refuses them.
  test.each([
    ['hexadecimal', { provider_lat: '0x5', provider_lng: '31.2' }],
    ['an exponent', { provider_lat: '30', provider_lng: '1e1' }],
    ['padded', { provider_lat: ' 30 ', provider_lng: '31' }],
    ['infinite', { provider_lat: 'Infinity', provider_lng: '31' }],
  ])('a coordinate written %s is refused', async (_, body) => {
    const reply = await call(server, 'provider/updateLocation', { token, body });
    expect(reply.status).toBe(422);
  });

  test('a rating written in hexadecimal is refused', async () => {
    // Read as a number, '0x3' would be 3, an ordinary rating, so again the spelling is what
    // counts.
    const reply = await call(server, 'provider/finishOrder', {
      token,
      body: { order_id: '1', rate_value: '0x3', review: 'ok' },
    });
    expect(reply).toMatchObject({ status: 422, body: { errors: 'the rating is not valid' } });
  });

  test('a text holding half a surrogate pair is refused, a whole pair is kept', async () => {
    // The doubled backslash sends the escape itself, which the server's JSON parser turns into
    // half a pair. Such a half has no valid UTF-8 form.
    const broken = await raw(
      api('provider/contact'),
      'POST',
      { ...auth(), 'content-type': 'application/json' },
      Buffer.from('{"subject":"a","message":"bad \\ud83d here"}'),
    );
    expect(broken).toMatchObject({
      status: 422,
      body: { errors: 'the message holds characters that cannot be stored' },
    });
    // This emoji is stored in JavaScript as two surrogates, so a check that refused every
    // surrogate would fail here.
    const whole = await call(server, 'provider/contact', {
      token,
      body: { subject: 'a', message: 'fine 😀' },
    });
    expect(whole.status).toBe(200);
  });

  // A web form can post text/plain to another site without asking first, hence the 415. Browsers
  // send the origin 'null' for pages without a usable one. In the last row host and origin agree
  // with each other, so comparing the two is not enough: the host name has to be checked as well.
  test.each([
    ['a plain-text form post', { 'content-type': 'text/plain' }, 415],
    ['JSON from another site', { 'content-type': 'application/json', origin: 'http://evil.example' }, 403],
    ['JSON with a broken origin', { 'content-type': 'application/json', origin: 'null' }, 403],
    [
      'a page whose own name was pointed at this machine',
      { 'content-type': 'application/json', host: 'rebound.example', origin: 'http://rebound.example' },
      403,
    ],
  ])('the customer simulator refuses %s', async (_, headers, status) => {
    const reply = await raw(`${server.url}/api/dev/book`, 'POST', headers, Buffer.from('{}'));
    expect(reply.status).toBe(status);
    // The same call from the server's own origin succeeds, so the refusal above came from the
    // headers and not from the route.
    const same = await raw(
      `${server.url}/api/dev/book`,
      'POST',
      { 'content-type': 'application/json', origin: server.url },
      Buffer.from('{}'),
    );
    expect(same.status).toBe(200);
  });
});

test.each([
  ['logging out', 'provider/logOut', 'provider/points'],
  ['removing an offer', 'provider/removeOffer/:id', 'provider/listMyOffers'],
  ['removing a package', 'provider/removePackage/:id', 'provider/listMyPackages'],
])('a HEAD request does not run %s: 405, and nothing changes', async (_, route, check) => {
  // Each row gets its own server, since a HEAD that did take effect would spoil the data for the
  // next.
  const server = await startTestServer();
  try {
    const token = await signIn(server);
    const before = await call(server, check, { token });
    // For logging out the route has no :id, so the kind goes unused and the id stays empty.
    const kind = route.includes('Offer') ? 'offers' : 'packages';
    const id = route.endsWith(':id') ? String(before.body[kind][0].id) : '';
    // Uses http directly to read the Allow header, which has to name GET as the method that works.
    const status = await new Promise<[number, string | undefined]>((resolve, reject) =>
      http
        .request(
          `${server.url}/api/${route.replace(':id', id)}`,
          { method: 'HEAD', headers: { authorization: `Bearer ${token}` } },
          (response) => resolve([response.statusCode ?? 0, response.headers.allow]),
        )
        .on('error', reject)
        .end(),
    );
    expect(status).toEqual([405, 'GET']);
    // The list must equal the one read before. For logging out, the 200 is the proof: the same
    // token still opens a session.
    expect(await call(server, check, { token })).toMatchObject({ status: 200, body: before.body });
  } finally {
    await server.close();
  }
});

test('the customer simulator books at a limited rate', async () => {
  // The window of a minute is far longer than four calls take, so no earlier booking drops out of
  // the count.
  const server = await startTestServer({ bookingLimit: { max: 3, windowMs: 60_000 } });
  try {
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await call(server, '/api/dev/book', { body: {} })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  } finally {
    await server.close();
  }
});

test('changes of the mobile number, which tell whether a number is registered, are limited', async () => {
  const server = await startTestServer({ mobileChangeLimit: { max: 2, windowMs: 60_000 } });
  try {
    const token = await signIn(server);
    const account = { name: 'Nour', nickname: 'N', address: 'Here', city: '', area: '', logo: '' };
    const statuses = [];
    // The first number is taken: 409, yet it uses up one of the two attempts. The second is free
    // and uses the other, so the third is refused with 429. The last is by then the provider's own
    // number; keeping it is no change, so it passes although the limit is reached.
    for (const mobile of [otherMobile, '01000000005', '01000000006', '01000000005'])
      statuses.push(
        (await call(server, 'provider/updateAccount', { token, form: { ...account, mobile } })).status,
      );
    expect(statuses).toEqual([409, 200, 429, 200]);
  } finally {
    await server.close();
  }
});

describe('what one provider can create is capped', () => {
  let server: TestServer;
  let token: string;
  // The caps apply per provider, and the tests fill them for this one account; packages, offers
  // and messages are counted apart, so the rows do not disturb each other.
  serverForBlock((started, session) => ([server, token] = [started, session]), {
    options: { caps: { packages: 3, offers: 3, contactPerDay: 2 } },
    signedInAs: otherMobile,
  });

  const promotion = {
    title: 'Spring',
    details: 'Cut and colour',
    exp_date: '2030-11-05 14:30:00',
    price_before: '500',
    price_after: '400',
  };

  test.each([
    ['createPackage', 'listMyPackages', 'packages', 3, 'You can keep at most 3 packages; remove one first'],
    ['createOffer', 'listMyOffers', 'offers', 3, 'You can keep at most 3 offers; remove one first'],
    ['contact', null, null, 2, 'You can send at most 2 messages in one day'],
  ])('%s: past the cap a clear 422, and nothing more is stored', async (create, list, key, cap, refusal) => {
    const body = key ? promotion : { subject: 'Hi', message: 'Hello' };
    // There is no list to read for messages, so they count as none held at the start.
    const held = async () =>
      list && key ? (await call(server, `provider/${list}`, { token })).body[key].length : 0;
    // The account may already hold some: with one package kept and a cap of 3, room is 2, and the
    // loop makes three calls that answer 200, 200, 422.
    const room = cap - (await held());
    const statuses: number[] = [];
    let last;
    for (let i = 0; i <= room; i++) {
      last = await call(server, `provider/${create}`, { token, body });
      statuses.push(last.status);
    }
    expect(statuses).toEqual([...Array(room).fill(200), 422]);
    expect(last?.body).toEqual({ errors: refusal });
    // Counted again from the list, to show that the refused one was not stored.
    if (list) expect(await held()).toBe(cap);
  });

  test('messages sent at once are counted one by one: the cap holds however many arrive together', async () => {
    // A server of its own, so that messages sent by the test above do not count towards this cap.
    const capped = await startTestServer({ caps: { packages: 3, offers: 3, contactPerDay: 2 } });
    try {
      const session = await signIn(capped);
      // All eight are started before any is awaited. If counting and storing were separate steps
      // with a wait between them, several requests could see the same count and pass together.
      const statuses = await Promise.all(
        Array.from({ length: 8 }, async (_, i) => {
          const body = { subject: 'Hi', message: `Message ${i}` };
          return (await call(capped, 'provider/contact', { token: session, body })).status;
        }),
      );
      // Which two get through is not fixed, so the statuses are sorted before they are compared:
      // two accepted, six refused.
      expect(statuses.sort()).toEqual([200, 200, 422, 422, 422, 422, 422, 422]);
    } finally {
      await capped.close();
    }
  });
});
