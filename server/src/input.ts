import { ApiError, invalid, required } from './errors';

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return value as Body;
}

/** Ids arrive as decimal text ("57") and sometimes as JSON integers. */
export function idField(body: Body, key: string): number {
  const value = body[key];
  if (value === undefined || value === null || value === '') throw required(key);
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !/^\d{1,15}$/.test(textValue)) throw invalid(key);
  return Number(textValue);
}

export function idParam(value: string): number {
  if (!/^\d{1,15}$/.test(value)) throw new ApiError(404, 'notFound');
  return Number(value);
}

export function textField(body: Body, key: string, { max = 1000, allowEmpty = false } = {}): string {
  const value = body[key];
  if (value === undefined || value === null) throw required(key);
  if (typeof value !== 'string') throw invalid(key);
  if (!allowEmpty && value.length === 0) throw required(key);
  if (value.length > max) throw invalid(key);
  // Half of a surrogate pair cannot be stored as UTF-8: it would come back as another character.
  if (loneSurrogate.test(value)) throw new ApiError(422, 'brokenText', { field: key });
  return value;
}

const loneSurrogate = /\p{Cs}/u;
// Plain decimals only: Number() would also take "0x5", "1e3", " 5 " and "Infinity".
const decimalPattern = /^-?\d{1,15}(?:\.\d{1,20})?$/;

/** A number sent as a JSON number or as plain decimal text. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && decimalPattern.test(value) ? Number(value) : null;
}

export function digitsField(body: Body, key: string): string {
  const value = textField(body, key, { max: 9 });
  if (!/^\d+$/.test(value)) throw invalid(key);
  return value;
}

export function boolField(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw invalid(key);
  return value;
}

/** Coordinates come as JSON numbers or as decimal text; absent means unknown. */
export function coordinate(body: Body, key: string, limit: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const n = decimal(value);
  if (n === null || Math.abs(n) > limit) throw invalid(key);
  return n;
}

export const mobilePattern = /^01\d{9}$/;
