/*
 * Runs the app's own request routines and model readers against a started test server, so that
 * paths, field names and reply shapes are checked together. One server serves every test here, and
 * what a test changes stays changed for those after it. Signing in is repeated before each test,
 * which is why the demo account must keep its mobile number and password throughout. Refusals are
 * checked by status and, where screens show them, by the form of the "errors" member.
 */
import { Offer as OfferDetails } from '../../src/models/offerdetails';
import { Offer as Offers } from '../../src/models/offers';
import { Package } from '../../src/models/packageDetailsModel';
import { Packages } from '../../src/models/packageMode';
import { Points } from '../../src/models/points';
import { Profile } from '../../src/models/profile';
import { ProviderInfo } from '../../src/models/provider_Info';
import { Services } from '../../src/models/services';
import { Terms } from '../../src/models/terms';
import type { TestServer } from '../../server/test/harness';
import {
  api,
  demoMobile,
  demoPassword,
  failure,
  helper,
  otherMobile,
  pictureForm,
  png,
  signInAs,
  startContractServer,
} from './harness';

describe('catalogue and account through the app’s request routines', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The limit is set to 4096 bytes so that a small buffer is enough to go over it in the upload
    // test.
    server = await startContractServer({ uploadLimitBytes: 4096 });
  });
  afterAll(() => server.close());
  beforeEach(() => signInAs(demoMobile, demoPassword));

  test('provider information reads in both record shapes and follows location and availability', async () => {
    await api.post1('provider/updateLocation', { provider_lat: 30.1, provider_lng: 31.3 });
    await api.post1('provider/changeAvailabilty', { is_available: false });
    await api.post1('provider/refreshPushToken', { push_token: 'refreshed-token', device_type: 'android' });
    // The same provider is read by two requests with two models: gettest shows the availability
    // and token just sent, getInfo the city.
    const home = ProviderInfo.fromJson(await api.gettest()).info;
    expect(home).toMatchObject({ isAvailable: false, pushToken: 'refreshed-token' });
    expect(Profile.fromJson(await api.get('provider/getInfo')).info.city).toBe('Cairo');
  });

  test('services read as options and save from the "options" text', async () => {
    const { options } = Services.fromJson(await api.post2('provider/listFullServices'));
    // The text is a JSON object from service id to price. Every service is sent back with its
    // current price except id 1, which becomes "175".
    const body = JSON.stringify(
      Object.fromEntries(options.map((o) => [String(o.id), o.id === 1 ? '175' : o.price])),
    );
    await api.post1('provider/updateServices', { options: body });
    const after = Services.fromJson(await api.post2('provider/listFullServices')).options;
    expect(after.find((o) => o.id === 1)?.price).toBe('175');
    // An id that is not among the services is refused, and "errors" is a single text here, not a
    // list.
    const refused = await failure(api.post1('provider/updateServices', { options: '{"424242":"1"}' }));
    expect(refused).toMatchObject({ status: 422, body: { errors: expect.any(String) } });
  });

  // Both kinds go through the same steps; only the paths and the models that read the replies
  // differ.
  test.each([
    {
      kind: 'package',
      list: 'listMyPackages',
      details: 'packageDetails',
      create: 'createPackage',
      update: 'updatePackage',
      availability: 'updatePackageAvailablity',
      remove: 'removePackage',
    },
    {
      kind: 'offer',
      list: 'listMyOffers',
      details: 'offerDetails',
      create: 'createOffer',
      update: 'updateOffer',
      availability: 'updateOfferAvailablity',
      remove: 'removeOffer',
    },
  ])('$kind: create with a picture, read, update, switch and remove', async (e) => {
    const readList = async () => {
      const reply = await api.get(`provider/${e.list}`);
      return e.kind === 'package' ? Packages.fromJson(reply).packages : Offers.fromJson(reply).offers;
    };
    const readOne = async (id: number) => {
      const reply = await api.get(`provider/${e.details}/${id}`);
      return e.kind === 'package' ? Package.fromJson(reply).package : OfferDetails.fromJson(reply).offer;
    };
    const fields = {
      title: 'Glow',
      details: 'Facial',
      exp_date: '2030-11-05 14:30:00',
      price_before: '300',
      price_after: '200',
    };
    // The new record is found by comparing the ids before and after the create, so the test does
    // not depend on list order or on what the create replies.
    const before = (await readList()).map((p) => p.id);
    await api.post1(
      `provider/${e.create}`,
      pictureForm({ ...fields, image: { data: png(), name: 'IMG_1.jpg' } }),
    );
    const created = (await readList()).find((p) => !before.includes(p.id))!;
    expect(created).toMatchObject({ title: 'Glow', priceAfter: '200', isAvailable: true });
    // The file was sent as IMG_1.jpg, yet it is stored under 32 hex digits with .png, so neither
    // the sent name nor its extension is kept.
    expect(created.image).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);

    // The new title comes after the spread so that it replaces "Glow". An empty image text means
    // no new picture, and the read below expects the old address to be still there.
    await api.post1(
      `provider/${e.update}`,
      pictureForm({ id: String(created.id), ...fields, title: 'Glow+', image: '' }),
    );
    expect(await readOne(created.id!)).toMatchObject({ title: 'Glow+', image: created.image });
    await api.post1(`provider/${e.availability}`, { id: String(created.id), is_available: false });
    expect((await readOne(created.id!)).isAvailable).toBe(false);
    await api.get(`provider/${e.remove}/${created.id}`);
    // Reading a removed record must fail with 404 rather than give an empty one.
    expect((await failure(readOne(created.id!))).status).toBe(404);
  });

  // Each case breaks one rule. The first has a .png name over bytes that are no picture; the
  // second adds 8192 bytes to a picture, well past the 4096 limit, and gets 413 instead of 422;
  // the third has a good picture but a name that climbs out of its folder.
  test.each([
    ['of the wrong type', { data: Buffer.from('GIF? no, a script'), name: 'a.png' }, 422],
    ['over the size limit', { data: Buffer.concat([png(), Buffer.alloc(8192)]), name: 'big.png' }, 413],
    ['with a path in its file name', { data: png(), name: '../../outside.png' }, 422],
  ])('an upload %s is refused', async (_case, file, status) => {
    // All six gallery places are sent each time, with empty text for those that get no file.
    const form = pictureForm({ p1: '', p2: '', p3: file, p4: '', p5: '', p6: '' });
    expect((await failure(api.post1('provider/updateGallery', form))).status).toBe(status);
  });

  test('profile, gallery, wallet, points, terms and contact', async () => {
    const progress: number[] = [];
    const fields = {
      mobile: demoMobile,
      name: 'Nour B',
      nickname: 'N',
      address: 'Nile St',
      city: 'Giza',
      area: '',
    };
    // The mobile number stays the demo one, since the next sign-in uses it.
    const profile = pictureForm({ ...fields, logo: { data: png(), name: 'me.png' } });
    await api.post1('provider/updateAccount', profile, { onSendProgress: (done) => progress.push(done) });
    const info = Profile.fromJson(await api.get('provider/getInfo')).info;
    expect(info).toMatchObject({ name: 'Nour B', city: 'Giza', area: '' });
    expect(info.logo).toMatch(/\/uploads\//);
    expect(progress.length).toBeGreaterThan(0);
    // A number that belongs to another account gives 409, with "errors" as a list of one text, the
    // form from which firstFailureMessage takes its first element.
    const refused = await failure(
      api.post1('provider/updateAccount', pictureForm({ ...fields, mobile: otherMobile, logo: '' })),
    );
    expect(refused).toMatchObject({ status: 409, body: { errors: [expect.any(String)] } });

    await api.post1(
      'provider/updateGallery',
      pictureForm({ p1: '', p2: '', p3: '', p4: '', p5: '', p6: { data: png(), name: 'p6.png' } }),
    );
    const { gallery } = (await api.get('provider/getGallery')) as {
      gallery: Record<string, { id: number; url: string }>;
    };
    expect(gallery.p6.id).toBeGreaterThan(0);
    await api.post1('provider/removeGalleryImage', { id: String(gallery.p6.id) });
    // An emptied place stays in the reply with id 0, so p6 can be read without a check for a
    // missing member.
    expect(((await api.get('provider/getGallery')) as { gallery: typeof gallery }).gallery.p6.id).toBe(0);

    // toEqual allows no further members, and the amounts must be text with exactly two decimals,
    // such as "12.50", not numbers.
    expect(await api.get('provider/collectMyWallet')).toEqual({
      collected_amount: expect.stringMatching(/^\d+\.\d\d$/),
      provider_amount: expect.stringMatching(/^\d+\.\d\d$/),
      app_amount: expect.stringMatching(/^\d+\.\d\d$/),
    });
    expect(Points.fromJson(await api.get('provider/points'))).toEqual({
      points: expect.stringMatching(/^\d+$/),
      refCode: expect.any(String),
    });
    await api.post1('provider/contact', { subject: 'Hello', message: 'A question' });

    await helper.clear();
    await helper.setlang('en');
    // The path is the same both times; the language set just before decides which text comes back.
    expect(Terms.fromJson(await api.get('termsConditions')).data).toMatch(/^Terms and Conditions/);
    await helper.setlang('ar');
    expect(Terms.fromJson(await api.get('termsConditions')).data).toMatch(/^الشروط والأحكام/);
  });

  test('password change, forgotten password and logout', async () => {
    // The wrong old password is refused, so the account's password is not changed by this test.
    expect(
      (await failure(api.post1('provider/resetPassword', { old_password: 'bad', new_password: 'x1' })))
        .status,
    ).toBe(422);
    await api.post1('provider/forgotPassword', { email: 'demo@novira.example' });
    await api.get('provider/logOut');
    // After logout, the gettest call that succeeds in the first test is expected to fail with
    // status 500.
    expect((await failure(api.gettest())).status).toBe(500);
  });
});
