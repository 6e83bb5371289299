/*
 * Lists the services with the provider's prices and stores the prices the provider sends.
 * parsePrices checks the whole text against the ids in the services table before any write, and
 * the upserts run in one transaction, so an update is stored completely or not at all. Services
 * left out of the text keep the price they had.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ApiError, invalid } from '../errors';
import { asBody } from '../input';
import { text } from '../texts';

/**
 * Compared with the string's length before JSON.parse, so a longer text is refused without the
 * cost of parsing it.
 */
const maxOptionsText = 64 * 1024;

/** Reads the "options" text: a JSON object from service id to price, both as strings. */
function parsePrices(raw: unknown, knownIds: Set<number>): [number, string][] {
  if (typeof raw !== 'string' || raw.length === 0) throw invalid('options');
  if (raw.length > maxOptionsText) throw new ApiError(413, 'tooLarge');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw invalid('options');
  }
  // typeof also says "object" for null and for arrays, so both need their own test. An empty
  // object passes and changes nothing.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw invalid('options');
  return Object.entries(parsed as Record<string, unknown>).map(([key, price]) => {
    const id = Number(key);
    // The pattern is needed besides Number, which would also read "1e1" as 10. At most 15 digits
    // keeps the id within the range where a number is exact.
    if (!/^\d{1,15}$/.test(key) || !knownIds.has(id)) throw new ApiError(422, 'unknownService', { id: key });
    if (typeof price !== 'string' || !/^\d{1,9}$/.test(price))
      throw new ApiError(422, 'badPrice', { id: key });
    return [id, price];
  });
}

export function serviceRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.post('/api/provider/listFullServices', async (request) => {
    // request.lang becomes part of a column name, which cannot be bound as a parameter, so it has
    // to be one of the Lang values. The LEFT JOIN keeps services the provider has not priced; they
    // show "0".
    const options = db
      .prepare(
        `SELECT s.id, s.name_${request.lang} AS name, COALESCE(ps.price, '0') AS price FROM services s
         LEFT JOIN provider_services ps ON ps.service_id = s.id AND ps.provider_id = ? ORDER BY s.id`,
      )
      .all(request.providerId);
    return { options };
  });

  app.post('/api/provider/updateServices', async (request) => {
    const ids = new Set((db.prepare('SELECT id FROM services').all() as { id: number }[]).map((r) => r.id));
    const prices = parsePrices(asBody(request.body).options, ids);
    const upsert = db.prepare(
      `INSERT INTO provider_services (provider_id, service_id, price) VALUES (?, ?, ?)
       ON CONFLICT(provider_id, service_id) DO UPDATE SET price = excluded.price`,
    );
    db.transaction(() => {
      for (const [id, price] of prices) upsert.run(request.providerId, id, price);
    })();
    return { message: text(request.lang, 'done') };
  });
}
