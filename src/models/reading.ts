import { IsoDateTime } from './isoDate';

// Records are plain readonly objects; each type has a companion object of the same name with
// `fromJson` (throws RecordReadError, nothing else) and `toJson`. "No value" is held as null.

export type JsonObject = { [key: string]: unknown };

/**
 * A reply that does not match its record shape. `path` names the offending key
 * (`orders[3].status_id`); the message never carries the received value.
 */
export class RecordReadError extends Error {
  readonly path: string;

  constructor(path: string, expected: string, received: unknown) {
    super(`Unreadable record at ${path || 'the top level'}: expected ${expected}, got ${jsonType(received)}`);
    this.name = 'RecordReadError';
    this.path = path;
  }
}

function jsonType(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return 'an integer too large to hold exactly';
  }
  return `a ${typeof value}`;
}

const at = (path: string, key: string) => (path ? `${path}.${key}` : key);

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(json: unknown, path: string): JsonObject {
  if (isObject(json)) return json;
  throw new RecordReadError(path, 'an object', json);
}

export function text(o: JsonObject, key: string, path: string): string | null {
  const value = o[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new RecordReadError(at(path, key), 'text or no value', value);
}

function isSafeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

// Ids are 64-bit on the server; a larger integer would already be rounded by JSON decoding,
// so anything beyond what a number holds exactly is refused instead of used.
export function integer(o: JsonObject, key: string, path: string): number | null {
  const value = o[key];
  if (isSafeInteger(value)) return value;
  if (value === undefined || value === null) return null;
  throw new RecordReadError(at(path, key), 'an integer or no value', value);
}

export function requiredInteger(o: JsonObject, key: string, path: string): number {
  const value = o[key];
  if (isSafeInteger(value)) return value;
  throw new RecordReadError(at(path, key), 'an integer', value);
}

export function flag(o: JsonObject, key: string, path: string): boolean | null {
  const value = o[key];
  if (value === true || value === false) return value;
  if (value === undefined || value === null) return null;
  throw new RecordReadError(at(path, key), 'true, false or no value', value);
}

export function dateTime(o: JsonObject, key: string, path: string): IsoDateTime {
  const value = o[key];
  const parsed = typeof value === 'string' ? IsoDateTime.parse(value) : null;
  if (parsed) return parsed;
  throw new RecordReadError(at(path, key), 'an ISO 8601 date-time', value);
}

/** Any JSON value, kept exactly as received (an absent key is held as null). */
export function raw(o: JsonObject, key: string): unknown {
  const value = o[key];
  return value === undefined ? null : value;
}

export function object<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: (json: unknown, path: string) => T,
): T {
  return read(o[key], at(path, key));
}

export function objectList<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: (json: unknown, path: string) => T,
): T[] {
  const value = o[key];
  const where = at(path, key);
  if (!Array.isArray(value)) throw new RecordReadError(where, 'an array', value);
  const list = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) list[i] = read(value[i], `${where}[${i}]`);
  return list;
}

/** An array whose elements are taken as received, or no value. */
export function optionalArray(o: JsonObject, key: string, path: string): unknown[] | null {
  const value = o[key];
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return null;
  throw new RecordReadError(at(path, key), 'an array or no value', value);
}

/** A list read element by element: the elements that read, and how many did not. */
export type PartialList<T> = { readonly items: readonly T[]; readonly unreadable: number };

// One bad element must not hide the others; the element readers themselves stay strict.
function readOrSkip<T>(read: (json: unknown, path: string) => T, json: unknown, path: string): T | null {
  try {
    return read(json, path);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    return null;
  }
}

export function readableElements<T>(
  json: unknown,
  key: string,
  read: (json: unknown, path: string) => T,
): PartialList<T> {
  const value = asObject(json, '')[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, 'an array', value);
  const items: T[] = [];
  let unreadable = 0;
  value.forEach((element, i) => {
    const item = readOrSkip(read, element, `${key}[${i}]`);
    if (item === null) unreadable += 1;
    else items.push(item);
  });
  return { items, unreadable };
}

/**
 * A list read in two steps: the elements a screen shows first, read ahead, then the whole list.
 * `first` are the first elements of `whole().items`, in the order the screen shows them. A reply
 * decoded only for `whole` may fail there, as its request would have.
 */
export type StagedList<T> = { readonly first: readonly T[]; readonly whole: () => PartialList<T> };

export type ReadableList<T> = PartialList<T> | StagedList<T>;

export const isStaged = <T>(list: ReadableList<T>): list is StagedList<T> => 'whole' in list;

type Ranked<K> = { readonly rank: K; readonly index: number };

const before = <K>(a: Ranked<K>, b: Ranked<K>) => a.rank < b.rank || (a.rank === b.rank && a.index < b.index);

// The `count` smallest elements above `floor` by rank then position, smallest first; a NaN rank
// is never taken.
function smallest<K extends number | string>(
  ranks: ArrayLike<K>,
  count: number,
  floor: Ranked<K> | null,
): Ranked<K>[] {
  const best: Ranked<K>[] = [];
  for (let index = 0; index < ranks.length; index++) {
    const rank = ranks[index];
    // A NaN rank differs from itself.
    if (rank !== rank || (floor && !before(floor, { rank, index }))) continue;
    // Elements come in position order: one ranked the same as the last kept is not before it.
    if (best.length === count && !(rank < best[count - 1].rank)) continue;
    const candidate = { rank, index };
    let at = best.length;
    while (at > 0 && before(candidate, best[at - 1])) at--;
    best.splice(at, 0, candidate);
    if (best.length > count) best.pop();
  }
  return best;
}

// The first `count` elements by rank that `take` reads (null: it does not), smallest first; more
// rounds only when some of them do not read.
function firstByRank<K extends number | string, T>(
  ranks: ArrayLike<K>,
  count: number,
  take: (index: number) => T | null,
): T[] {
  const first: T[] = [];
  let floor: Ranked<K> | null = null;
  while (first.length < count) {
    const next: Ranked<K>[] = smallest(ranks, count - first.length, floor);
    if (next.length === 0) break;
    for (const candidate of next) {
      const element = take(candidate.index);
      if (element !== null) first.push(element);
    }
    floor = next[next.length - 1];
  }
  return first;
}

/**
 * `readableElements` for a screen that draws only its first `count` rows at once. A long list reads
 * just those first, so they can be drawn before the rest is read. With `rank`, the list is shown by
 * rank (ties in the received order), as the whole list will be sorted: `rank` must be NaN for every
 * element `read` refuses for that reason, and may be NaN for no other.
 */
export function readFirstElements<T>(
  json: unknown,
  key: string,
  read: (json: unknown, path: string) => T,
  count: number,
  rank?: (element: unknown) => number,
): ReadableList<T> {
  const value = asObject(json, '')[key];
  if (!Array.isArray(value) || value.length <= count) return readableElements(json, key, read);
  const readOne = (index: number) => readOrSkip(read, value[index], `${key}[${index}]`);
  let first: T[] = [];
  if (rank) first = firstByRank(Float64Array.from(value, rank), count, readOne);
  else {
    for (let index = 0; index < value.length && first.length < count; index++) {
      const element = readOne(index);
      if (element !== null) first.push(element);
    }
  }
  let whole: PartialList<T> | null = null;
  return { first, whole: () => (whole ??= readableElements(json, key, read)) };
}

function objectIn(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

// Thrown where an element found in a reply's text cannot be cut out of it exactly.
const cannotCut = new Error('The element cannot be cut out of the text');

const asPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A text member that orders a list: its key, and its value as the element reader reads it (NaN where
 * refused). With `textOrder`, a layout of whole values (no quote, backslash or group in it) that order
 * as their text does, so a list whose values all have it is ordered without reading them.
 */
export type RankMember = {
  readonly key: string;
  readonly rank: (value: string) => number;
  readonly textOrder?: RegExp;
};

/**
 * `readFirstElements` read from a reply's text before the text is decoded, for the first rows of a
 * long list: decoding a long reply whole takes longer than drawing them. It reads the compact text
 * servers send, `{"key":[{"a":…},{"a":…}]}` with every element opening with the same member, and finds
 * `by` as a text member; it gives null, and the reply is decoded first, for any other text, for
 * `count` elements or fewer, and for any element it cannot cut out exactly. The rows are those the
 * whole reading shows first as long as no element holds a list of objects opening with that same
 * member, and each holds `by.key` once, at its top level: the whole reading follows and takes their
 * place in any case.
 */
export function peekFirstElements<T>(
  text: string,
  key: string,
  read: (json: unknown, path: string) => T,
  count: number,
  by?: RankMember,
): readonly T[] | null {
  const head = `{${JSON.stringify(key)}:[{"`;
  const body = text.trimEnd();
  if (!text.startsWith(head) || !body.endsWith('}]}')) return null;
  const listStart = head.length - 2;
  const listEnd = body.length - 2;
  const opening = text.slice(listStart, text.indexOf('"', listStart + 2) + 1);
  if (text[listStart + opening.length] !== ':') return null;
  // Between two elements: the end of one and the opening member of the next.
  const between = `},${opening}`;
  const readOne = (json: JsonObject, index: number) => readOrSkip(read, json, `${key}[${index}]`);
  if (!by) {
    const first: T[] = [];
    let start = listStart;
    for (let index = 0; first.length < count; index++) {
      const after = text.indexOf(between, start);
      const json = objectIn(text.slice(start, after === -1 ? listEnd : after + 1));
      if (!json) return null;
      const element = readOne(json, index);
      if (element !== null) first.push(element);
      // A list no longer than its first rows is read whole.
      if (after === -1) return null;
      start = after + 2;
    }
    return first;
  }
  const elementAround = (at: number) => {
    const before = text.lastIndexOf(between, at);
    const after = text.indexOf(between, at);
    const start = before < listStart ? listStart : before + 2;
    return { start, json: objectIn(text.slice(start, after === -1 ? listEnd : after + 1)) };
  };
  // The member's text values, up to an escape, which only a JSON reader decodes; those of the
  // `textOrder` layout are told apart in the same search ((?!) matches nothing).
  const layout = by.textOrder?.source ?? '(?!)';
  const member = new RegExp(`${asPattern(JSON.stringify(by.key))}:"(?:(${layout})"|([^"\\\\]*)(.))`, 'g');
  member.lastIndex = listStart;
  const values: string[] = [];
  const places: number[] = [];
  let allInLayout = by.textOrder !== undefined;
  for (let found = member.exec(text); found !== null; found = member.exec(text)) {
    if (found[1] !== undefined) values.push(found[1]);
    else {
      if (found[3] !== '"') return null;
      values.push(found[2]);
      allInLayout = false;
    }
    places.push(found.index);
  }
  if (places.length <= count) return null;
  const ranks = allInLayout ? values : Float64Array.from(values, by.rank);
  const taken = new Set<number>();
  try {
    return firstByRank<number | string, T>(ranks, count, (index) => {
      const { start, json } = elementAround(places[index]);
      if (!json || json[by.key] !== values[index]) throw cannotCut;
      if (taken.has(start)) return null;
      taken.add(start);
      return readOne(json, index);
    });
  } catch (error) {
    if (error === cannotCut) return null;
    throw error;
  }
}

type RecordReader<T> = { fromJson(json: unknown, path?: string): T; toJson(value: T): JsonObject };

/** A reply that carries one record under one key, such as `{ "order": { … } }`. */
export function replyOf<K extends string, T>(
  key: K,
  record: RecordReader<T>,
): RecordReader<{ readonly [P in K]: T }> {
  return {
    fromJson: (json, path = '') =>
      ({ [key]: object(asObject(json, path), key, path, record.fromJson) }) as { readonly [P in K]: T },
    toJson: (reply) => ({ [key]: record.toJson(reply[key]) }),
  };
}

/** A reply that carries one list of records under one key, such as `{ "orders": [ … ] }`. */
export function listReplyOf<K extends string, T>(
  key: K,
  record: RecordReader<T>,
): RecordReader<{ readonly [P in K]: readonly T[] }> {
  return {
    fromJson: (json, path = '') => {
      const list: readonly T[] = objectList(asObject(json, path), key, path, record.fromJson);
      return { [key]: list } as { readonly [P in K]: readonly T[] };
    },
    toJson: (reply) => ({ [key]: reply[key].map((item) => record.toJson(item)) }),
  };
}
