/*
 * Runs the list, details and dialog order readers over fixture replies to pin down what they
 * accept, refuse and write back. Small builders wrap a fixture order in the envelope its reader
 * expects, and a test then reads it, writes it, or does both in a round trip. Refusals are checked
 * by the path the error carries, so a change to how paths are built shows up here as well as a
 * change to the field tables.
 */
import { DialogOrder } from './DialogOrder';
import { NotificationOrder } from './notificationOrder';
import { Order, OrderElement } from './order';
import { Reader, readError } from './__fixtures__/readError';
import { aDialogOrder, anOrder, anOrderDetails, aService, without } from './__fixtures__/replies';

/**
 * Called without arguments it holds one default order. Any argument replaces that default, even
 * null: `listReply(null)` gives `[null]`, because the count of arguments is tested and not their
 * value.
 */
const listReply = (...orders: unknown[]) => ({ orders: orders.length ? orders : [anOrder()] });
const detailsReply = (overrides = {}) => ({ order: anOrderDetails(overrides) });
const dialogReply = (overrides = {}) => ({ order: aDialogOrder(overrides) });

/**
 * Each reply is built once and shared by the two round-trip tests below, so a test must not change
 * it in place.
 */
const shapes: { name: string; reader: Reader; reply: unknown }[] = [
  { name: 'list', reader: Order, reply: listReply() },
  { name: 'details', reader: NotificationOrder, reply: detailsReply() },
  { name: 'dialog', reader: DialogOrder, reply: dialogReply() },
];

describe('order records', () => {
  it('reads every field of a list element under its name', () => {
    const [element] = Order.fromJson(listReply()).orders;
    // The match covers only the members listed here; the two dates are objects and are checked
    // separately below.
    expect(element).toMatchObject({
      id: 1007,
      orderNu: 'A-1007',
      customerName: 'Mona Adel',
      img: 'https://cdn.example/customers/12.png',
      statusId: '3',
      status: 'Accepted',
      notes: 'Ring twice',
      totalAmount: '150.00',
      rate: '4.5',
      review: 'Punctual',
    });
    // Months count from 0, so 10 is November. The expected Date is built in local time, which ties
    // the reading to local time in whatever zone the tests run.
    expect(element.appointmentDatetime.toDate()).toEqual(new Date(2020, 10, 5, 14, 30));
    expect(element.orderCreatedDate.toDate()).toEqual(new Date(2020, 10, 1));
  });

  it.each(shapes)('writes a $name reply back key for key, in order', ({ reader, reply }) => {
    // Comparing text instead of objects makes key order count, which `toEqual` would ignore.
    // Moving a row in a field table therefore fails here even though the same members are read.
    expect(JSON.stringify(reader.toJson(reader.fromJson(reply)))).toBe(JSON.stringify(reply));
  });

  it.each(shapes)('reads what it wrote as the same $name record', ({ reader, reply }) => {
    // Swaps both dates for looser spellings: a space, a comma before six fraction digits and an
    // offset for the appointment, and the compact form for the creation date. The compact date
    // stays at midnight because only the date is written back, so any other time would be lost and
    // the records would differ.
    const loose = JSON.parse(
      JSON.stringify(reply)
        .replace(/2020-11-05T14:30:00.000Z?/, '2020-11-05 16:30:00,250123+02:00')
        .replace('"2020-11-01"', '"20201101T000000"'),
    );
    const record = reader.fromJson(loose);
    // The loose spelling need not come back as it was, so the records are compared and not the
    // text: what is written must read as the same value.
    expect(reader.fromJson(reader.toJson(record))).toEqual(record);
  });

  it('reads one order-details reply in both the details and the dialog shape', () => {
    // Where both fixtures have a key, the dialog's value wins because it is spread last. Each
    // shape must pick its own members and tolerate those only the other one knows.
    const reply = { order: { ...anOrderDetails(), ...aDialogOrder() } };
    expect(NotificationOrder.fromJson(reply).order.serveNu).toBe('2');
    expect(DialogOrder.fromJson(reply).order.review).toBe('Punctual');
  });

  // Paths join keys with dots and count list items from 0, so a bad second order is `orders[1]`;
  // the empty path is the reply itself. Values are not converted: the id '1007' and the price 50
  // are both refused. An id of 2 ** 53 is one past the largest safe integer. Dates and lists must
  // be present, while a missing text or id is accepted, as a later test shows.
  it.each([
    { reader: Order, reply: listReply(anOrder(), anOrder({ status_id: 3 })), path: 'orders[1].status_id' },
    { reader: Order, reply: listReply(anOrder({ id: '1007' })), path: 'orders[0].id' },
    { reader: Order, reply: listReply(anOrder({ id: 1007.5 })), path: 'orders[0].id' },
    { reader: Order, reply: listReply(anOrder({ id: 2 ** 53 })), path: 'orders[0].id' },
    { reader: Order, reply: listReply(anOrder({ id: -(2 ** 53) })), path: 'orders[0].id' },
    { reader: Order, reply: listReply(anOrder({ notes: false })), path: 'orders[0].notes' },
    {
      reader: Order,
      reply: listReply(without(anOrder(), 'appointment_datetime')),
      path: 'orders[0].appointment_datetime',
    },
    {
      reader: Order,
      reply: listReply(anOrder({ appointment_datetime: '05/11/2020 14:30' })),
      path: 'orders[0].appointment_datetime',
    },
    {
      reader: Order,
      reply: listReply(anOrder({ appointment_datetime: 1604586600000 })),
      path: 'orders[0].appointment_datetime',
    },
    {
      reader: Order,
      reply: listReply(anOrder({ order_created_date: null })),
      path: 'orders[0].order_created_date',
    },
    { reader: Order, reply: listReply(anOrder(), 'order'), path: 'orders[1]' },
    { reader: Order, reply: listReply([anOrder()]), path: 'orders[0]' },
    { reader: Order, reply: listReply(null), path: 'orders[0]' },
    { reader: Order, reply: { orders: null }, path: 'orders' },
    { reader: Order, reply: {}, path: 'orders' },
    { reader: Order, reply: { orders: { 0: anOrder() } }, path: 'orders' },
    { reader: Order, reply: [anOrder()], path: '' },
    { reader: NotificationOrder, reply: {}, path: 'order' },
    { reader: NotificationOrder, reply: { order: [anOrderDetails()] }, path: 'order' },
    {
      reader: NotificationOrder,
      reply: { order: without(anOrderDetails(), 'services') },
      path: 'order.services',
    },
    {
      reader: NotificationOrder,
      reply: detailsReply({ services: [aService(), 31] }),
      path: 'order.services[1]',
    },
    {
      reader: NotificationOrder,
      reply: detailsReply({ services: [aService({ price: 50 })] }),
      path: 'order.services[0].price',
    },
    { reader: NotificationOrder, reply: detailsReply({ serve_nu: 2 }), path: 'order.serve_nu' },
    { reader: DialogOrder, reply: dialogReply({ review: 5 }), path: 'order.review' },
    { reader: DialogOrder, reply: dialogReply({ review: { text: 'ok' } }), path: 'order.review' },
    { reader: DialogOrder, reply: { order: without(aDialogOrder(), 'services') }, path: 'order.services' },
    { reader: DialogOrder, reply: dialogReply({ services: null }), path: 'order.services' },
  ])('refuses the reply at "$path"', ({ reader, reply, path }) => {
    expect(readError(() => reader.fromJson(reply)).path).toBe(path);
  });

  // The list shape reads its review with `rawAt`, so numbers, objects and lists pass. The dialog
  // shape refuses 5 and an object under the same key, as the table above shows, so the two fields
  // can't share a reader.
  it.each([5, { stars: 5 }, [1, 'a'], null, true])('keeps a list review of %p as received', (review) => {
    const reply = listReply(anOrder({ review }));
    const [element] = Order.fromJson(reply).orders;
    expect(element.review).toEqual(review);
    expect(Order.toJson({ orders: [element] })).toEqual(reply);
  });

  it.each([42, { line: '12 Nile St' }, null])('keeps an order address of %p as received', (address) => {
    const { order } = NotificationOrder.fromJson(detailsReply({ order_address: address }));
    expect(order.orderAddress).toEqual(address);
  });

  it('reads absent or null texts, ids and list reviews as no value and writes them as null', () => {
    // Dates have to be given because they have no null form. They are spelled exactly as they are
    // written back, so the same object can serve in the expected value.
    const dates = { appointment_datetime: '2020-11-05T00:00:00.000', order_created_date: '2020-11-05' };
    const [element] = Order.fromJson({ orders: [{ ...dates, notes: null }] }).orders;
    // The fixture's keys supply the full set of members. The input leaves most of them out, so
    // this also checks that an absent member is written as an explicit null and not dropped.
    const allNull = Object.fromEntries(Object.keys(anOrder()).map((key) => [key, null]));
    expect(OrderElement.toJson(element)).toEqual({ ...allNull, ...dates });
  });

  // An empty list is a valid value, unlike a null or missing one, which is refused above.
  it('reads empty lists as empty', () => {
    expect(Order.fromJson({ orders: [] }).orders).toEqual([]);
    expect(NotificationOrder.fromJson(detailsReply({ services: [] })).order.services).toEqual([]);
    expect(DialogOrder.fromJson(dialogReply({ services: [] })).order.services).toEqual([]);
  });

  it('accepts every id a number holds exactly', () => {
    // Both ends of the safe range are included, one step inside the refused 2 ** 53. The 0 guards
    // against a truthiness check that would turn it into null.
    const ids = [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0];
    const { orders } = Order.fromJson(listReply(...ids.map((id) => anOrder({ id }))));
    expect(orders.map((o) => o.id)).toEqual(ids);
  });

  it('ignores keys it does not know', () => {
    // Puts an unknown key at each level: `meta` on the reply, `coupon` on the order and `extra` on
    // the service. None of them may survive the round trip.
    const reply = detailsReply({ coupon: 'X1', services: [aService({ extra: [1] })] });
    expect(NotificationOrder.toJson(NotificationOrder.fromJson({ ...reply, meta: 1 }))).toEqual(
      detailsReply({ services: [aService()] }),
    );
  });

  it('reads an appointment without zone as local time and one with "Z" as UTC', () => {
    const read = (text: string) =>
      Order.fromJson(listReply(anOrder({ appointment_datetime: text }))).orders[0].appointmentDatetime;
    const local = read('2020-11-05 14:30:00');
    const utc = read('2020-11-05T14:30:00Z');
    // `isUtc` is compared too, because on a machine set to UTC both texts give the same instant
    // and the dates alone would not tell them apart.
    expect([local.toDate(), local.isUtc]).toEqual([new Date(2020, 10, 5, 14, 30), false]);
    expect([utc.toDate(), utc.isUtc]).toEqual([new Date(Date.UTC(2020, 10, 5, 14, 30)), true]);
  });

  // The second row must not round up to the next day. In the last row 01:30 at +03:00 is 22:30 UTC
  // on the day before, so the date written is the 5th and not the 6th in the text.
  it.each([
    ['2020-11-05 00:00:00', '2020-11-05'],
    ['2020-11-05 23:59:59.999999', '2020-11-05'],
    ['2020-11-05T23:30:00Z', '2020-11-05'],
    ['2020-11-06T01:30:00+03:00', '2020-11-05'],
  ])('writes a creation date of %s as the date alone', (created, written) => {
    const list = Order.toJson(Order.fromJson(listReply(anOrder({ order_created_date: created }))));
    const dialog = DialogOrder.toJson(DialogOrder.fromJson(dialogReply({ order_created_date: created })));
    expect(list).toMatchObject({ orders: [{ order_created_date: written }] });
    expect(dialog).toMatchObject({ order: { order_created_date: written } });
  });
});
