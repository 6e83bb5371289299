/*
 * Checks that the profile, provider information, points and terms readers turn a reply into a
 * record, write it back in the same shape and refuse a reply that does not fit. The round-trip
 * cases run over one shared table of good replies, while the refusal cases pair a damaged reply
 * with the key path its error must carry. The remaining cases pin down what counts as no value and
 * what the error message may say.
 */
import { Points } from './points';
import { Profile } from './profile';
import { ProviderInfo } from './provider_Info';
import { Terms } from './terms';
import { Reader, readError } from './__fixtures__/readError';
import { aGalleryPicture, anInfo, without } from './__fixtures__/replies';

/**
 * Key order matters in these replies, because one case compares them as JSON text. The provider
 * info entry leaves out city and area, which its writer does not put back.
 */
const replies: { name: string; reader: Reader; reply: unknown }[] = [
  { name: 'profile', reader: Profile, reply: { info: anInfo() } },
  { name: 'provider info', reader: ProviderInfo, reply: { info: without(anInfo(), 'city', 'area') } },
  { name: 'points', reader: Points, reply: { points: '120', ref_code: 'NOOR-7' } },
  { name: 'terms', reader: Terms, reply: { data: 'Be on time.' } },
];

describe('provider records', () => {
  it('reads every field of the provider information under its name', () => {
    // An empty logo stays the empty text and a false availability stays false; neither may turn
    // into null, which stands for no value.
    expect(Profile.fromJson({ info: anInfo() }).info).toEqual({
      mobile: '01011111111',
      email: 'noor@example.com',
      pushToken: 'push-token-1',
      name: 'Noor Hassan',
      nickname: 'Noor',
      type: 'salon',
      city: 'Cairo',
      area: 'Zamalek',
      address: '3 Tree St',
      idNu: '29001011234567',
      department: 'Beauty',
      overallRating: '4.8',
      logo: '',
      isAvailable: false,
      gallery: [
        { id: 4, url: 'https://cdn.example/gallery/4.png' },
        { id: 5, url: null },
      ],
    });
  });

  // Comparing serialised text, unlike toEqual, also fails when two keys swap places.
  it.each(replies)('writes a $name reply back key for key, in order', ({ reader, reply }) => {
    expect(JSON.stringify(reader.toJson(reader.fromJson(reply)))).toBe(JSON.stringify(reply));
  });

  it.each(replies)('reads what it wrote as the same $name record', ({ reader, reply }) => {
    const record = reader.fromJson(reply);
    expect(reader.fromJson(reader.toJson(record))).toEqual(record);
  });

  // Info.toJson calls writeInfo without a place, so the spread adds no keys, not even city and
  // area set to null.
  it('ignores city and area in the home-screen reading', () => {
    const { info } = ProviderInfo.fromJson({ info: anInfo() });
    expect(info).not.toHaveProperty('city');
    expect(ProviderInfo.toJson({ info })).toEqual({ info: without(anInfo(), 'city', 'area') });
  });

  // Paths grow as readers nest: replyOf gives "info", objectList adds ".gallery" and then "[0]",
  // and requiredInteger adds ".id", making "info.gallery[0].id". A reply that is itself an array
  // fails before any key is read, so its path is empty.
  it.each([
    { reader: Profile, reply: { info: without(anInfo(), 'gallery') }, path: 'info.gallery' },
    { reader: ProviderInfo, reply: { info: anInfo({ gallery: null }) }, path: 'info.gallery' },
    {
      reader: Profile,
      reply: { info: anInfo({ gallery: [aGalleryPicture(), 'p2'] }) },
      path: 'info.gallery[1]',
    },
    {
      reader: Profile,
      reply: { info: anInfo({ gallery: [aGalleryPicture({ id: '4' })] }) },
      path: 'info.gallery[0].id',
    },
    { reader: Profile, reply: { info: anInfo({ gallery: [{ url: 'x.png' }] }) }, path: 'info.gallery[0].id' },
    {
      reader: Profile,
      reply: { info: anInfo({ gallery: [aGalleryPicture({ url: 7 })] }) },
      path: 'info.gallery[0].url',
    },
    { reader: Profile, reply: { info: anInfo({ overall_rating: 4.8 }) }, path: 'info.overall_rating' },
    { reader: ProviderInfo, reply: { info: anInfo({ overall_rating: 4.8 }) }, path: 'info.overall_rating' },
    { reader: Profile, reply: { info: anInfo({ city: ['Cairo'] }) }, path: 'info.city' },
    { reader: ProviderInfo, reply: { info: anInfo({ is_available: 1 }) }, path: 'info.is_available' },
    { reader: ProviderInfo, reply: { info: anInfo({ mobile: 1011111111 }) }, path: 'info.mobile' },
    { reader: Profile, reply: {}, path: 'info' },
    { reader: Profile, reply: { info: [anInfo()] }, path: 'info' },
    { reader: Points, reply: { points: 120, ref_code: 'NOOR-7' }, path: 'points' },
    { reader: Points, reply: [], path: '' },
    { reader: Terms, reply: { data: ['Be on time.'] }, path: 'data' },
  ])('refuses the reply at "$path"', ({ reader, reply, path }) => {
    expect(readError(() => reader.fromJson(reply)).path).toBe(path);
  });

  // An empty array is a valid gallery, unlike a missing or null one, which is refused.
  it('reads an empty gallery as an empty list', () => {
    expect(Profile.fromJson({ info: anInfo({ gallery: [] }) }).info.gallery).toEqual([]);
    expect(ProviderInfo.fromJson({ info: anInfo({ gallery: [] }) }).info.gallery).toEqual([]);
  });

  it('reads absent texts as no value', () => {
    expect(Points.fromJson({})).toEqual({ points: null, refCode: null });
  });

  // Null and undefined reach the check as null, while the blank texts fail it once trimmed.
  it.each([[null], [undefined], [''], ['  ']])('refuses terms whose text is %p', (data) => {
    expect(readError(() => Terms.fromJson({ data })).path).toBe('data');
  });

  // The message describes the value by its type, here "a number", next to the key.
  it('never puts the refused value in the error message', () => {
    const error = readError(() => Points.fromJson({ points: 987654 }));
    expect(error.message).not.toContain('987654');
    expect(error.message).toContain('points');
  });
});
