/*
 * Feeds randomly damaged replies to the record readers and accepts two outcomes: a record that can
 * be written back, or a RecordReadError. Each family pairs a reader with a factory for a valid
 * reply, mutationArb generates the damage, and mutate applies it at a place found by slotsOf. Up
 * to four mutations are chained, each working on the result of the one before. Because mutate
 * edits the reply in place, each run has to start from a newly built one.
 */
import * as fc from 'fast-check';

import { DialogOrder } from './DialogOrder';
import { NotificationOrder } from './notificationOrder';
import { Offer as OfferDetails } from './offerdetails';
import { Offer as Offers } from './offers';
import { Order } from './order';
import { Package as PackageDetails } from './packageDetailsModel';
import { Packages } from './packageMode';
import { Points } from './points';
import { Profile } from './profile';
import { ProviderInfo } from './provider_Info';
import { RecordReadError } from './reading';
import { Services } from './services';
import { Terms } from './terms';
import { Reader } from './__fixtures__/readError';
import { aPromotion, aDialogOrder, anInfo, anOption, anOrder, anOrderDetails } from './__fixtures__/replies';

/**
 * reply is a function, not a value, so that damage done in one run cannot leak into the next or
 * into the replays fast-check makes while shrinking a failure.
 */
const families: { name: string; reader: Reader; reply: () => unknown }[] = [
  {
    name: 'order list',
    reader: Order,
    reply: () => ({ orders: [anOrder(), anOrder({ review: { a: [1] } })] }),
  },
  { name: 'order details', reader: NotificationOrder, reply: () => ({ order: anOrderDetails() }) },
  { name: 'order dialog', reader: DialogOrder, reply: () => ({ order: aDialogOrder() }) },
  { name: 'services', reader: Services, reply: () => ({ options: [anOption(), anOption({ name1: null })] }) },
  {
    name: 'package list',
    reader: Packages,
    reply: () => ({ packages: [aPromotion(), aPromotion()] }),
  },
  { name: 'package details', reader: PackageDetails, reply: () => ({ package: aPromotion() }) },
  { name: 'offer list', reader: Offers, reply: () => ({ offers: [aPromotion()] }) },
  { name: 'offer details', reader: OfferDetails, reply: () => ({ offer: aPromotion() }) },
  { name: 'profile', reader: Profile, reply: () => ({ info: anInfo() }) },
  { name: 'provider info', reader: ProviderInfo, reply: () => ({ info: anInfo() }) },
  { name: 'points', reader: Points, reply: () => ({ points: '120', ref_code: 'NOOR-7' }) },
  { name: 'terms', reader: Terms, reply: () => ({ data: 'Be on time.' }) },
];

type Container = Record<string | number, unknown>;
/**
 * parent is the live node, so assigning parent[key] changes the reply itself.
 */
type Slot = { parent: Container; key: string | number };

/**
 * Lists every key and index below the root; { orders: [{ id: 1 }] } gives three slots: orders, 0
 * and id. The explicit stack copes with the depth that nest adds, but the walk ends only if the
 * reply has no cycles.
 */
function slotsOf(reply: unknown): Slot[] {
  const slots: Slot[] = [];
  const pending = [reply];
  while (pending.length) {
    const node = pending.pop();
    if (typeof node !== 'object' || node === null) continue;
    for (const key of Object.keys(node)) {
      const slot = { parent: node as Container, key: Array.isArray(node) ? Number(key) : key };
      slots.push(slot);
      pending.push(slot.parent[slot.key]);
    }
  }
  return slots;
}

// Iterative, because mutated replies nest deeper than a recursive copy can go.
function copy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const root = (Array.isArray(value) ? [] : {}) as Container;
  // Each pair holds a source container and its still empty copy, which is already attached to its
  // parent and gets filled when popped.
  const pending: [Container, Container][] = [[value as Container, root]];
  while (pending.length) {
    const [from, to] = pending.pop()!;
    for (const key of Object.keys(from)) {
      const child = from[key];
      if (typeof child === 'object' && child !== null) {
        to[key] = Array.isArray(child) ? [] : {};
        pending.push([child as Container, to[key] as Container]);
      } else to[key] = child;
    }
  }
  return root;
}

/**
 * Even steps wrap in an object and odd ones in an array, so depth 3 gives { order: [{ order: value
 * }] }.
 */
function nest(value: unknown, depth: number): unknown {
  let nested = value;
  for (let i = 0; i < depth; i++) nested = i % 2 ? [nested] : { order: nested };
  return nested;
}

/**
 * The number of slots is unknown at this point, so at and other are plain naturals that mutate
 * reduces by modulo. Among the constants, 2 ** 53 is the first integer past the safe range, which
 * the integer readers refuse.
 */
const mutationArb = fc.record({
  at: fc.nat(),
  other: fc.nat(),
  kind: fc.constantFrom('drop', 'null', 'replace', 'swap', 'nest'),
  value: fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(2 ** 53, -(2 ** 53), 1.5, -0, 0, 1, '1', '', true, false, [], {}, '2020-11-05', 'Z'),
  ),
  depth: fc.integer({ min: 1, max: 3000 }),
});

type Mutation = typeof mutationArb extends fc.Arbitrary<infer M> ? M : never;

function mutate(reply: unknown, m: Mutation): unknown {
  const slots = slotsOf(reply);
  // Generated values are shared between runs, so only copies go into the reply.
  const value = copy(m.value);
  // The root is one extra choice after the slots: with two slots, remainders 0 and 1 pick a slot
  // and 2 picks the root. There, every kind but nest replaces the whole reply with value. A reply
  // without slots always ends here, so the lookup below finds one.
  if (m.at % (slots.length + 1) === slots.length) return m.kind === 'nest' ? nest(reply, m.depth) : value;
  const { parent, key } = slots[m.at % (slots.length + 1)];
  if (m.kind === 'drop') {
    // splice closes the gap, whereas delete would leave a hole in the array.
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else if (m.kind === 'null') parent[key] = null;
  else if (m.kind === 'replace') parent[key] = value;
  else if (m.kind === 'swap') {
    const source = slots[m.other % slots.length];
    // A copy, so that moving an ancestor below itself cannot make a cycle.
    parent[key] = copy(source.parent[source.key]);
  } else parent[key] = nest(parent[key], m.depth);
  return reply;
}

describe('every reader, given a mutated reply', () => {
  it.each(families)(
    '$name: returns a record or throws the reading error, nothing else',
    ({ reader, reply }) => {
      // The undamaged reply must pass first; otherwise a reader that refused everything would
      // satisfy the property below.
      expect(() => reader.toJson(reader.fromJson(reply()))).not.toThrow();
      fc.assert(
        fc.property(fc.array(mutationArb, { minLength: 1, maxLength: 4 }), (mutations) => {
          const mutated = mutations.reduce(mutate, reply());
          try {
            reader.toJson(reader.fromJson(mutated));
          } catch (error) {
            // Writing is inside the try as well, so a TypeError or a stack overflow from either
            // direction fails the property.
            expect(error).toBeInstanceOf(RecordReadError);
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});
