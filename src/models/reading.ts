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
