/*
 * Checks that the package, offer and service readers turn replies into records and back without
 * loss, and refuse malformed ones at the exact path. The `envelopes` table drives the two
 * round-trip tests over the five reply shapes; the refusals have a table of their own. The
 * remaining tests look at single values, mostly through `packageWith`, which reads one package
 * inside a list reply. Package and offer cases share the `Promotion` reading, so a field is often
 * tried through just one of them.
 */
import { Offer as OfferDetails } from './offerdetails';
import { Offer as Offers } from './offers';
import { Package as PackageDetails } from './packageDetailsModel';
import { Packages } from './packageMode';
import { JsonObject } from './reading';
import { Option, Services } from './services';
import { Reader, readError } from './__fixtures__/readError';
import { aPromotion, anOption, without } from './__fixtures__/replies';

/**
 * The replies must be in the form the writers produce, with keys in the same order and dates in
 * full, because they are compared as text after a round trip.
 */
const envelopes: { name: string; reader: Reader; reply: unknown }[] = [
  { name: 'services', reader: Services, reply: { options: [anOption(), anOption({ id: 6, name1: null })] } },
  {
    name: 'package list',
    reader: Packages,
    reply: { packages: [aPromotion(), aPromotion({ id: 89 })] },
  },
  { name: 'package details', reader: PackageDetails, reply: { package: aPromotion() } },
  { name: 'offer list', reader: Offers, reply: { offers: [aPromotion()] } },
  { name: 'offer details', reader: OfferDetails, reply: { offer: aPromotion() } },
];

/**
 * Overrides use the server's keys, such as `seen_nu`, while the result has the record's names,
 * such as `seenNu`.
 */
const packageWith = (overrides: JsonObject) =>
  Packages.fromJson({ packages: [aPromotion(overrides)] }).packages[0];

describe('promotion and service records', () => {
  it('reads every field of a package under its name', () => {
    // `toMatchObject` checks just the members listed; the three dates are left out here.
    expect(packageWith({})).toMatchObject({
      id: 88,
      providerId: '14',
      title: 'Wedding package',
      details: 'Hair, make-up and nails',
      image: 'https://cdn.example/packages/88.png',
      priceBefore: '900.00',
      priceAfter: '750.00',
      seenNu: '12',
      reserviedNu: '3',
      isAvailable: true,
      providerName: 'Salon Noor',
      providerImg: 'https://cdn.example/providers/14.png',
    });
  });

  it.each(envelopes)('writes a $name reply back key for key, in order', ({ reader, reply }) => {
    // Compared as strings because `toEqual` ignores the order of keys.
    expect(JSON.stringify(reader.toJson(reader.fromJson(reply)))).toBe(JSON.stringify(reply));
  });

  it.each(envelopes)('reads what it wrote as the same $name record', ({ reader, reply }) => {
    // Shortens matching dates to a form without seconds or fraction. Both read as 0, so 23:59 is
    // the same moment as 23:59:00.000, though the text differs.
    const loose = JSON.parse(JSON.stringify(reply).replace(/2020-12-31T23:59:00.000/g, '2020-12-31 23:59'));
    const record = reader.fromJson(loose);
    // Records are compared, not texts: the first write already puts the shortened dates back in
    // full.
    expect(reader.fromJson(reader.toJson(record))).toEqual(record);
  });

  // Values are not converted: 1, 0 and 'true' are no booleans, 750 is no text and '88' is no
  // integer. A date must be present and exist, and November has no 31st. An object with the key 0
  // does not pass for a list, nor a list for an object. The index in a path counts from 0, so
  // `packages[1]` names the second package after a good first one.
  it.each([
    {
      reader: Packages,
      reply: { packages: [aPromotion(), aPromotion({ is_available: 1 })] },
      path: 'packages[1].is_available',
    },
    {
      reader: Offers,
      reply: { offers: [aPromotion({ is_available: 0 })] },
      path: 'offers[0].is_available',
    },
    {
      reader: Packages,
      reply: { packages: [aPromotion({ is_available: 'true' })] },
      path: 'packages[0].is_available',
    },
    { reader: Packages, reply: { packages: [aPromotion({ seen_nu: 0 })] }, path: 'packages[0].seen_nu' },
    {
      reader: PackageDetails,
      reply: { package: aPromotion({ price_after: 750 }) },
      path: 'package.price_after',
    },
    { reader: PackageDetails, reply: { package: aPromotion({ id: '88' }) }, path: 'package.id' },
    { reader: OfferDetails, reply: { offer: without(aPromotion(), 'exp_date') }, path: 'offer.exp_date' },
    {
      reader: OfferDetails,
      reply: { offer: aPromotion({ created_at: '2020-11-31' }) },
      path: 'offer.created_at',
    },
    {
      reader: OfferDetails,
      reply: { offer: aPromotion({ updated_at: null }) },
      path: 'offer.updated_at',
    },
    { reader: Packages, reply: {}, path: 'packages' },
    { reader: Packages, reply: { packages: { 0: aPromotion() } }, path: 'packages' },
    { reader: Packages, reply: { packages: ['88'] }, path: 'packages[0]' },
    { reader: PackageDetails, reply: { package: null }, path: 'package' },
    { reader: OfferDetails, reply: { offer: 'none' }, path: 'offer' },
    { reader: Offers, reply: { offers: null }, path: 'offers' },
    { reader: Services, reply: { options: [[anOption()]] }, path: 'options[0]' },
    { reader: Services, reply: { options: [anOption({ price: 40 })] }, path: 'options[0].price' },
    { reader: Services, reply: { options: [anOption({ name1: 'Hair' })] }, path: 'options[0].name1' },
    { reader: Services, reply: { options: [anOption({ name1: { 0: 'Hair' } })] }, path: 'options[0].name1' },
    { reader: Services, reply: { services: [] }, path: 'options' },
  ])('refuses the reply at "$path"', ({ reader, reply, path }) => {
    // Compares where the reading stopped, not the wording of the error.
    expect(readError(() => reader.fromJson(reply)).path).toBe(path);
  });

  it('reads counters sent as text as that text', () => {
    // The number 0 for the same key is refused above; as text it stays '0' and does not become
    // null.
    expect(packageWith({ seen_nu: '0', reservied_nu: '0' })).toMatchObject({ seenNu: '0', reserviedNu: '0' });
  });

  // Undefined behaves like a missing key. Dates differ: a null `updated_at` is refused above.
  it.each([null, undefined])('reads details and availability of %p as no value', (nothing) => {
    expect(packageWith({ details: nothing, is_available: nothing })).toMatchObject({
      details: null,
      isAvailable: null,
    });
  });

  it('reads an expiry without zone as local time and writes it back in full', () => {
    const { expDate } = packageWith({ exp_date: '2020-11-05 14:30:00' });
    // Month index 10 is November; the expected Date is built from local fields, so the test holds
    // in different time zones.
    expect(expDate.toDate()).toEqual(new Date(2020, 10, 5, 14, 30));
    // The written text gains seconds and milliseconds but no "Z", which would turn the local time
    // into a UTC one.
    expect(
      PackageDetails.toJson({ package: packageWith({ exp_date: '2020-11-05 14:30:00' }) }),
    ).toMatchObject({
      package: { exp_date: '2020-11-05T14:30:00.000' },
    });
  });

  // A list is kept with its elements unchanged, whatever their type, while a plain text or an
  // object with index keys is refused above.
  it.each([
    [undefined, null],
    [null, null],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      [1, null, { x: 1 }],
      [1, null, { x: 1 }],
    ],
  ])('reads name1 of %p as %p', (name1, expected) => {
    const [option] = Services.fromJson({ options: [anOption({ name1 })] }).options;
    expect(option.name1).toEqual(expected);
    // A missing `name1` is written back as an explicit null, so the key is there again.
    expect(Option.toJson(option).name1).toEqual(expected);
  });

  // An empty list is a valid reply, unlike a missing or null one, which is refused.
  it('reads empty lists as empty', () => {
    expect(Packages.fromJson({ packages: [] }).packages).toEqual([]);
    expect(Offers.fromJson({ offers: [] }).offers).toEqual([]);
    expect(Services.fromJson({ options: [] }).options).toEqual([]);
  });

  it('ignores keys it does not know in an option or a package', () => {
    const option = Services.fromJson({ options: [anOption({ icon: 'x.png' })], page: 2 }).options[0];
    // Neither `icon` on the option nor `page` beside the list causes a refusal, and `icon` is gone
    // when the option is written back.
    expect(Option.toJson(option)).toEqual(anOption());
    const item = aPromotion({ discount: 15, tags: ['a'] });
    expect(Packages.toJson(Packages.fromJson({ packages: [item] }))).toEqual({
      packages: [aPromotion()],
    });
  });
});
