/*
 * Drives a provider's catalogue endpoints over HTTP: service prices first, then one set of tests
 * run for packages and again for offers from a table of endpoint names. The server and session
 * token sit in block variables that the `serverForBlock` callback fills and every request reads.
 * Stored state carries over from test to test, so checks that nothing changed take their own
 * snapshot first. Results are mostly confirmed by reading the data back through the list and
 * details endpoints, not just from the reply's status.
 */
import { call, demoMobile, otherMobile, png, serverForBlock, signIn, type TestServer } from './harness';

describe('catalogue', () => {
  let server: TestServer;
  let token: string;
  serverForBlock((started, session) => ([server, token] = [started, session]), { signedInAs: demoMobile });
  // Folds the service list into a map from id to price, so `[{ id: 1, price: '150' }]` becomes `{
  // '1': '150' }`. Two such maps can be compared whole, whatever the order of the list.
  const prices = async () =>
    Object.fromEntries(
      (await call(server, 'provider/listFullServices', { token, body: {} })).body.options.map(
        (o: { id: number; price: string }) => [o.id, o.price],
      ),
    );

  test('services carry three-segment names in the language asked for', async () => {
    const en = (await call(server, 'provider/listFullServices', { token, body: {} })).body.options;
    const ar = (await call(server, 'provider/listFullServices', { token, body: {}, lang: 'ar' })).body
      .options;
    // The price is matched as digits without naming an amount, so the stored price can differ
    // without breaking this test.
    expect(en[0]).toEqual({ id: 1, name: 'Hair/Cut/Short', price: expect.stringMatching(/^\d+$/) });
    expect(ar[0].name).toBe('الشعر/قص/قصير');
    // The first segment is the top group: 'Hair/Cut/Short' counts as 'Hair'. At least four
    // different groups must appear.
    expect(new Set(en.map((o: { name: string }) => o.name.split('/')[0])).size).toBeGreaterThan(3);
  });

  test('service prices are saved from the "options" text', async () => {
    // `options` is JSON text inside the body, not a nested object, and its prices are text too.
    // Zero is an accepted price.
    const reply = await call(server, 'provider/updateServices', {
      token,
      body: { options: '{"1":"150","2":"0"}' },
    });
    expect(reply.status).toBe(200);
    expect(await prices()).toMatchObject({ 1: '150', 2: '0' });
  });

  // The first row pairs a valid price with an unknown id: a partial save would turn service 1's
  // '150' into '10' and show up in the comparison. The last row is well-formed JSON, so its 413
  // comes from size, not from parsing.
  test.each([
    ['an unknown service id', '{"1":"10","9999":"10"}', 422],
    ['a price with a sign', '{"1":"-5"}', 422],
    ['a decimal price', '{"1":"1.5"}', 422],
    ['a number instead of text', '{"1":10}', 422],
    ['a key that is not an id', '{"x":"10"}', 422],
    ['text that is not JSON', '{"1":', 422],
    ['a JSON list', '["10"]', 422],
    ['no text at all', undefined, 422],
    ['an oversized text', JSON.stringify({ 1: '1'.repeat(70_000) }), 413],
  ])('updateServices refuses %s and changes nothing', async (_case, options, expected) => {
    const before = await prices();
    const reply = await call(server, 'provider/updateServices', { token, body: { options } });
    expect(reply.status).toBe(expected);
    expect(typeof reply.body.errors).toBe('string');
    expect(await prices()).toEqual(before);
  });

  // `kind` also names the record in create and details replies, and `key` names the array in list
  // replies. The spelling 'Availablity' is part of the address called, so it must stay as the
  // route has it.
  describe.each([
    {
      kind: 'package',
      list: 'listMyPackages',
      key: 'packages',
      details: 'packageDetails',
      create: 'createPackage',
      update: 'updatePackage',
      availability: 'updatePackageAvailablity',
      remove: 'removePackage',
    },
    {
      kind: 'offer',
      list: 'listMyOffers',
      key: 'offers',
      details: 'offerDetails',
      create: 'createOffer',
      update: 'updateOffer',
      availability: 'updateOfferAvailablity',
      remove: 'removeOffer',
    },
  ])('$kind endpoints', (e) => {
    // These values are both sent and expected back, so prices and date must return as exactly the
    // same text.
    const fields = {
      title: 'Spring',
      details: 'Cut and colour',
      exp_date: '2030-11-05 14:30:00',
      price_before: '500',
      price_after: '400',
    };
    // The default is evaluated at each call, so it picks up the token set after this block was
    // defined.
    const list = async (t = token) => (await call(server, `provider/${e.list}`, { token: t })).body[e.key];

    test('create, read, update, switch and remove', async () => {
      // The upload is named .jpg but carries `png()` data. The .png address expected below shows
      // that the extension comes from the leading bytes, not from the sender's file name.
      const created = await call(server, `provider/${e.create}`, {
        token,
        form: { ...fields, image: { data: png(), name: 'IMG_1.jpg' } },
      });
      expect(created.status).toBe(200);
      const id = created.body[e.kind].id as number;
      const details = (await call(server, `provider/${e.details}/${id}`, { token })).body[e.kind];
      expect(details).toMatchObject({
        ...fields,
        id,
        provider_id: '1',
        seen_nu: '0',
        reservied_nu: '0',
        is_available: true,
      });
      expect(details.image).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));

      // An empty "image" text keeps the stored picture.
      const updated = await call(server, `provider/${e.update}`, {
        token,
        form: { id: String(id), ...fields, title: 'Summer', image: '' },
      });
      expect(updated.status).toBe(200);
      expect((await call(server, `provider/${e.details}/${id}`, { token })).body[e.kind]).toMatchObject({
        title: 'Summer',
        image: details.image,
      });

      expect(
        (
          await call(server, `provider/${e.availability}`, {
            token,
            body: { id: String(id), is_available: false },
          })
        ).status,
      ).toBe(200);
      // Switching off hides nothing from the owner: the record stays in the list with its flag
      // changed.
      expect((await list()).find((p: { id: number }) => p.id === id).is_available).toBe(false);
      expect((await call(server, `provider/${e.remove}/${id}`, { token })).status).toBe(200);
      expect((await list()).some((p: { id: number }) => p.id === id)).toBe(false);
      expect((await call(server, `provider/${e.details}/${id}`, { token })).status).toBe(404);
    });

    test('refuses bad fields', async () => {
      // Each case spoils one field. 30 February has the right shape but is no real date, and '4o0'
      // holds a letter o.
      const cases: Record<string, string>[] = [
        { ...fields, exp_date: '2030-02-30 10:00:00' },
        { ...fields, exp_date: '5 Nov 2030' },
        { ...fields, price_before: '4o0' },
        { ...fields, title: '' },
      ];
      for (const form of cases) {
        const reply = await call(server, `provider/${e.create}`, { token, form: { ...form, image: '' } });
        // Comparing the form together with the status makes a failure show which case caused it.
        expect([form, reply.status]).toEqual([form, 422]);
      }
      const availability = await call(server, `provider/${e.availability}`, {
        token,
        body: { id: '1', is_available: 1 },
      });
      expect(availability.status).toBe(422);
    });

    test("another provider's records answer 404 and stay untouched", async () => {
      const otherToken = await signIn(server, otherMobile);
      const [mine] = await list();
      // All four requests start before any is awaited. They cover reading, removing, switching and
      // updating with the other provider's token.
      const attempts = [
        call(server, `provider/${e.details}/${mine.id}`, { token: otherToken }),
        call(server, `provider/${e.remove}/${mine.id}`, { token: otherToken }),
        call(server, `provider/${e.availability}`, {
          token: otherToken,
          body: { id: String(mine.id), is_available: false },
        }),
        call(server, `provider/${e.update}`, {
          token: otherToken,
          form: { id: String(mine.id), ...fields, image: '' },
        }),
      ];
      for (const reply of await Promise.all(attempts)) expect(reply.status).toBe(404);
      expect((await list()).find((p: { id: number }) => p.id === mine.id)).toEqual(mine);
      expect((await list(otherToken)).some((p: { id: number }) => p.id === mine.id)).toBe(false);
    });
  });
});
