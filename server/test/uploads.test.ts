/*
 * Checks picture uploads from the recognition of a file type to the places that uploads in
 * progress may hold. After a table test of pictureType, the blocks send multipart forms through
 * call and compare the replies with the server's uploads and receiving directories. The first
 * block covers finished forms. The later two use startUpload to keep requests open on purpose and
 * until to wait for the disk to show their effect, before they test what a further upload is
 * answered.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pictureType } from '../src/uploads';
import { call, demoMobile, otherMobile, png, raw, serverForBlock, signIn, type TestServer } from './harness';

/**
 * Only the start of a file is needed here, because the type is judged from the first bytes; none
 * of these three would open as a picture.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * RIFF is a container for several formats, with a four-byte size between its mark and the format
 * name. The size is zero here and must not matter, while the WAVE row shows that the first four
 * bytes are not enough.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

// The last column is the extension that pictureType returns, so JPEG gives jpg, and null means not
// accepted.
test.each([
  ['PNG', png(), 'png'],
  ['JPEG', jpeg, 'jpg'],
  ['GIF', gif, 'gif'],
  ['WebP', webp, 'webp'],
  ['HTML named .png', Buffer.from('<html><script>alert(1)</script>'), null],
  ['RIFF that is not WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]), null],
  ['empty', Buffer.alloc(0), null],
])('pictures are recognised by their first bytes: %s', (_name, data, expected) => {
  expect(pictureType(data)).toBe(expected);
});

describe('uploads', () => {
  let server: TestServer;
  let token: string;
  // Base fields of the account form. Tests spread it first and add their own keys after it, so
  // that later keys such as name or mobile win.
  const account = { mobile: '01000000000', name: 'Nour', nickname: 'N', address: 'Here', city: '', area: '' };
  const logo = async () => (await call(server, 'provider/getInfo', { token })).body.info.logo as string;
  const uploadedFiles = () => fs.readdirSync(path.join(server.dataDir, 'uploads')).sort();
  // Holds files while they arrive; after a refused form it has to be empty again.
  const received = () => fs.readdirSync(path.join(server.dataDir, 'receiving'));

  serverForBlock((started, session) => ([server, token] = [started, session]), {
    options: { uploadLimitBytes: 2048 },
    signedInAs: demoMobile,
  });

  test('a profile picture is stored under a server-made name and served back at its full address', async () => {
    const reply = await call(server, 'provider/updateAccount', {
      token,
      form: { ...account, logo: { data: png(), name: 'me.png' } },
    });
    expect(reply.status).toBe(200);
    const address = await logo();
    // The name is 32 hex digits plus the extension, and nothing of the client's me.png is left in
    // it.
    expect(address).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await raw(address, 'GET', {});
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.compare(served.body, png())).toBe(0);
    // An empty "logo" text keeps the picture.
    await call(server, 'provider/updateAccount', { token, form: { ...account, name: 'Nour B', logo: '' } });
    expect(await logo()).toBe(address);
  });

  // Each row has one thing wrong. The big picture starts with real PNG bytes but adds 4096 to
  // them, past the limit of 2048, and the two path names come with a valid picture, so the name
  // alone causes the 422.
  test.each([
    ['a file that is not a picture', { data: Buffer.from('#!/bin/sh\nrm -rf /'), name: 'x.png' }, 422],
    [
      'a picture over the size limit',
      { data: Buffer.concat([png(), Buffer.alloc(4096)]), name: 'big.png' },
      413,
    ],
    ['a path in the file name', { data: png(), name: '../../etc/passwd.png' }, 422],
    ['a Windows path in the file name', { data: png(), name: '..\\evil.png' }, 422],
  ])('refuses %s, as a list of errors, and keeps the old picture', async (_case, file, expected) => {
    // The directory listing is taken along with the address, so a refused file left behind in
    // uploads would be noticed too.
    const before = { logo: await logo(), files: uploadedFiles() };
    const reply = await call(server, 'provider/updateAccount', { token, form: { ...account, logo: file } });
    expect(reply.status).toBe(expected);
    expect(reply.body.errors).toEqual([expect.any(String)]);
    expect({ logo: await logo(), files: uploadedFiles() }).toEqual(before);
    expect(received()).toEqual([]);
  });

  test('a taken mobile number or a malformed one is refused', async () => {
    // The second number has 10 digits instead of 11, and the third has 11 but does not start with
    // 0. These two are malformed (422); the first is well formed but belongs to another account
    // (409).
    for (const mobile of [otherMobile, '0100000000', '11000000000']) {
      const reply = await call(server, 'provider/updateAccount', {
        token,
        form: { ...account, mobile, logo: '' },
      });
      expect([mobile, reply.status]).toEqual([mobile, mobile === otherMobile ? 409 : 422]);
    }
  });

  test('gallery slots fill from the form, keep what empty texts leave, and are removed by id', async () => {
    const slots = async (t = token) => (await call(server, 'provider/getGallery', { token: t })).body.gallery;
    const before = await slots();
    expect(Object.keys(before)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    // An empty slot is not left out: it keeps its key, with id 0 and an empty url.
    expect(before.p3).toEqual({ id: 0, url: '' });
    // An empty text means no change, not removal, so only p3 is filled by this form.
    const form = { p1: '', p2: '', p3: { data: png(), name: 'IMG_3.png' }, p4: '', p5: '', p6: '' };
    expect((await call(server, 'provider/updateGallery', { token, form })).status).toBe(200);
    const after = await slots();
    expect(after.p1).toEqual(before.p1);
    expect(after.p3.id).toBeGreaterThan(0);
    expect(after.p3.url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect((await call(server, 'provider/getInfo', { token })).body.info.gallery).toContainEqual(after.p3);

    const otherToken = await signIn(server, otherMobile);
    // The id exists but belongs to another provider, and the answer is 404 as for an unknown one.
    // The owner's removal succeeding afterwards shows that this attempt removed nothing.
    const foreign = await call(server, 'provider/removeGalleryImage', {
      token: otherToken,
      body: { id: String(after.p3.id) },
    });
    expect(foreign.status).toBe(404);
    expect(
      (await call(server, 'provider/removeGalleryImage', { token, body: { id: String(after.p3.id) } }))
        .status,
    ).toBe(200);
    expect((await slots()).p3).toEqual({ id: 0, url: '' });
    // Removal covers the file as well as the slot: the old address no longer serves it.
    expect((await raw(after.p3.url, 'GET', {})).status).toBe(404);
  });

  test('one bad picture refuses the whole gallery form', async () => {
    const before = await call(server, 'provider/getGallery', { token });
    // The valid picture comes before the bad one, so storing slots one by one as they are read
    // would leave p5 changed.
    const form = { p5: { data: png(), name: 'ok.png' }, p6: { data: Buffer.from('nope'), name: 'bad.png' } };
    expect((await call(server, 'provider/updateGallery', { token, form })).status).toBe(422);
    expect((await call(server, 'provider/getGallery', { token })).body).toEqual(before.body);
  });
});

/**
 * Polls every 20 ms without a limit of its own, so a condition that never comes true ends as a
 * timeout of the test.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
};

// Sends the head and the start of a gallery picture, and leaves the rest unsent.
function startUpload(server: TestServer, token: string) {
  const boundary = 'held-open';
  // The head promises 10 MiB and a little over 256 KiB follows, so the server has to keep waiting
  // for the rest.
  const request = http.request(`${server.url}/api/provider/updateGallery`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(10 * 1024 * 1024),
    },
  });
  // A cut connection raises an error event, and without a listener Node would throw it and bring
  // down the test run.
  request.on('error', () => undefined);
  request.write(
    `--${boundary}\r\ncontent-disposition: form-data; name="p1"; filename="a.png"\r\n` +
      'content-type: image/png\r\n\r\n',
  );
  request.write(Buffer.concat([png(), Buffer.alloc(256 * 1024)]));
  // The request is returned without end being called; the caller must destroy it or let the server
  // close it.
  return request;
}

describe('uploads in progress', () => {
  let server: TestServer;
  let token: string;
  const received = () => fs.readdirSync(path.join(server.dataDir, 'receiving'));

  serverForBlock((started, session) => ([server, token] = [started, session]), {
    options: { uploadConcurrency: 1 },
    signedInAs: demoMobile,
  });

  test('a file is written to disk as it arrives, uploads past the cap wait, and a cut upload leaves nothing', async () => {
    const first = startUpload(server, token);
    // Waits for bytes on disk, not just for the request to be sent. Only then does the first
    // upload surely hold the single place, and the next one can be expected to be refused.
    await until(() =>
      received().some((name) => fs.statSync(path.join(server.dataDir, 'receiving', name)).size > 0),
    );
    const refused = await call(server, 'provider/updateGallery', {
      token,
      form: { p2: { data: png(), name: 'b.png' } },
    });
    expect(refused).toMatchObject({
      status: 503,
      headers: { 'retry-after': expect.stringMatching(/^\d+$/) },
    });
    expect(refused.body).toEqual({ errors: expect.stringMatching(/\S/) });
    // Cuts the connection in the middle of the file. The partial file must vanish, and the later
    // upload succeeds only if the place was given back too.
    first.destroy();
    await until(() => received().length === 0);
    const later = await call(server, 'provider/updateGallery', {
      token,
      form: { p2: { data: png(), name: 'b.png' } },
    });
    expect(later.status).toBe(200);
    expect(received()).toEqual([]);
  });
});

describe('upload places', () => {
  let server: TestServer;
  let token: string;
  const received = () => fs.readdirSync(path.join(server.dataDir, 'receiving'));
  const upload = async (session: string) =>
    (
      await call(server, 'provider/updateGallery', {
        token: session,
        form: { p2: { data: png(), name: 'b.png' } },
      })
    ).status;

  // One provider may hold 2 of the 4 places, which leaves 2 for others. An upload is ended after
  // 600 ms of silence or 2000 ms in all.
  serverForBlock((started, session) => ([server, token] = [started, session]), {
    options: { uploadConcurrency: 4, uploadLimits: { perProvider: 2, idleMs: 600, totalMs: 2000 } },
    signedInAs: demoMobile,
    each: true,
  });

  // The number is the pause between dripped bytes. With 0 nothing more is sent and the idle limit
  // applies; a byte every 150 ms stays under 600 ms of silence, so only the total limit can end
  // that upload.
  test.each([
    ['stall', 0],
    ['drag on, a few bytes at a time', 150],
  ])(
    "one provider's uploads that %s hold only its share of the places, and only for a while",
    async (_, dripMs) => {
      const held = Array.from({ length: 4 }, () => startUpload(server, token));
      // The listeners are attached right away, so that a request closed early is not missed by the
      // wait further down.
      const closed = held.map((request) => new Promise((resolve) => request.on('close', resolve)));
      const drip = dripMs
        ? setInterval(() => held.forEach((request) => request.write('x')), dripMs)
        : undefined;
      // Four uploads were started, but exactly two may get as far as a file.
      await until(() => received().length === 2);
      expect(await upload(token)).toBe(503);
      expect(await upload(await signIn(server, otherMobile))).toBe(200);
      // The test has not destroyed any request at this point, so these closes come from the
      // server's side.
      await Promise.all(closed.slice(0, 2));
      // In the stalled case drip is undefined, which clearInterval accepts without effect.
      clearInterval(drip);
      await until(() => received().length === 0);
      expect(await upload(token)).toBe(200);
      held.forEach((request) => request.destroy());
    },
    15_000,
  );
});
