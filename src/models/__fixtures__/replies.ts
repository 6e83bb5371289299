import type { JsonObject } from '../reading';

// Readable builders of server replies, in the form the writers produce, so that writing a read
// reply gives it back unchanged.

export const anOrder = (overrides: JsonObject = {}): JsonObject => ({
  id: 1007,
  order_nu: 'A-1007',
  customer_name: 'Mona Adel',
  img: 'https://cdn.example/customers/12.png',
  status_id: '3',
  status: 'Accepted',
  appointment_datetime: '2020-11-05T14:30:00.000',
  notes: 'Ring twice',
  total_amount: '150.00',
  rate: '4.5',
  review: 'Punctual',
  order_created_date: '2020-11-01',
  ...overrides,
});

/**
 * Includes type, which the services in aDialogOrder leave out; that is why the dialog builder
 * spells its service line out and does not call this one.
 */
export const aService = (overrides: JsonObject = {}): JsonObject => ({
  id: 31,
  service_name: 'Haircut',
  price: '50.00',
  type: 'main',
  ...overrides,
});

// The members both readings of the order-details reply open with.
const detailedHead = {
  id: 1007,
  order_nu: 'A-1007',
  customer_name: 'Mona Adel',
  customer_img: 'https://cdn.example/customers/12.png',
  status_id: '1',
  status: 'Pending',
  appointment_datetime: '2020-11-05T14:30:00.000Z',
};

/** The order of the order-details reply as the details shape reads it. */
export const anOrderDetails = (overrides: JsonObject = {}): JsonObject => ({
  ...detailedHead,
  serve_nu: '2',
  notes: 'Ring twice',
  total_amount: '150.00',
  order_address: '12 Nile St, Cairo',
  customer_mobile: '01000000000',
  rate: '4.5',
  order_created_date: '2020-11-01',
  services: [aService(), aService({ id: 32, service_name: 'Beard trim', price: '20.00', type: 'extra' })],
  ...overrides,
});

/** The order of the order-details reply as the new-order dialog reads it. */
export const aDialogOrder = (overrides: JsonObject = {}): JsonObject => ({
  ...detailedHead,
  notes: 'Ring twice',
  total_amount: '150.00',
  order_address: '12 Nile St, Cairo',
  rate: '4.5',
  review: 'Punctual',
  order_created_date: '2020-11-01',
  services: [{ id: 31, service_name: 'Haircut', price: '50.00' }],
  ...overrides,
});

/**
 * name1 holds the parts of name split at the slashes, here three. It is written out, not computed,
 * so a test that overrides name has to override name1 to match.
 */
export const anOption = (overrides: JsonObject = {}): JsonObject => ({
  id: 5,
  name: 'Hair/Cut/Short',
  price: '40.00',
  name1: ['Hair', 'Cut', 'Short'],
  ...overrides,
});

/** A package or an offer. */
export const aPromotion = (overrides: JsonObject = {}): JsonObject => ({
  id: 88,
  provider_id: '14',
  title: 'Wedding package',
  details: 'Hair, make-up and nails',
  image: 'https://cdn.example/packages/88.png',
  exp_date: '2020-12-31T23:59:00.000',
  price_before: '900.00',
  price_after: '750.00',
  seen_nu: '12',
  reservied_nu: '3',
  is_available: true,
  created_at: '2020-10-01T08:00:00.000Z',
  updated_at: '2020-10-02T09:15:30.123456Z',
  provider_name: 'Salon Noor',
  provider_img: 'https://cdn.example/providers/14.png',
  ...overrides,
});

/**
 * Used twice by anInfo, the second time with a null url, so its default gallery also covers a
 * picture without an address.
 */
export const aGalleryPicture = (overrides: JsonObject = {}): JsonObject => ({
  id: 4,
  url: 'https://cdn.example/gallery/4.png',
  ...overrides,
});

/** Provider information with city and area; the home-screen reading ignores those two. */
export const anInfo = (overrides: JsonObject = {}): JsonObject => ({
  mobile: '01011111111',
  email: 'noor@example.com',
  push_token: 'push-token-1',
  name: 'Noor Hassan',
  nickname: 'Noor',
  type: 'salon',
  city: 'Cairo',
  area: 'Zamalek',
  address: '3 Tree St',
  id_nu: '29001011234567',
  department: 'Beauty',
  overall_rating: '4.8',
  logo: '',
  is_available: false,
  gallery: [aGalleryPicture(), aGalleryPicture({ id: 5, url: null })],
  ...overrides,
});

/**
 * Returns a copy without the named top-level keys and leaves the input untouched; names that are
 * not present are ignored. For example, removing 'type' from aService() leaves id, service_name
 * and price. This gives a truly absent key, which overriding with undefined would not.
 */
export const without = (o: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(o).filter(([key]) => !keys.includes(key)));
