/*
 * Registers the endpoints through which a provider lists, reads, creates, edits, switches and
 * removes promotions of one kind. Both kinds live in the same table, told apart by the kind
 * column, while the paths and the list key come from the endpoint table. Routes that take an id
 * first look the row up by id, provider and kind, so a foreign record or one of the other kind
 * counts as not found. Create and update wait only for the form; the checks, the picture and the
 * SQL then run without a further wait.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { now, parseDateTime } from '../dates';
import { ApiError, invalid, notFound } from '../errors';
import { asBody, boolField, digitsField, idField, idParam, textField, type Body } from '../input';
import { text } from '../texts';
import { pictureField, readForm } from '../uploads';
import { getWithEffects } from './effects';

/**
 * These values are also stored in the kind column and serve as the key of the record in replies,
 * so renaming one affects data and clients.
 */
type Kind = 'package' | 'offer';

// Packages and offers are one kind of record on the server, reached by twin endpoints.
const endpoints: Record<
  Kind,
  Record<'list' | 'listKey' | 'details' | 'create' | 'update' | 'availability' | 'remove', string>
> = {
  package: {
    list: 'listMyPackages',
    listKey: 'packages',
    details: 'packageDetails',
    create: 'createPackage',
    update: 'updatePackage',
    availability: 'updatePackageAvailablity',
    remove: 'removePackage',
  },
  offer: {
    list: 'listMyOffers',
    listKey: 'offers',
    details: 'offerDetails',
    create: 'createOffer',
    update: 'updateOffer',
    availability: 'updateOfferAvailablity',
    remove: 'removeOffer',
  },
};

interface PromotionRow {
  id: number;
  provider_id: number;
  title: string;
  details: string;
  image: string;
  exp_date: string;
  price_before: string;
  price_after: string;
  seen_nu: number;
  reservied_nu: number;
  is_available: number;
  created_at: string;
  updated_at: string;
  provider_name: string;
  provider_logo: string;
}

/**
 * The joined columns fill provider_name and provider_logo of PromotionRow. Callers append WHERE
 * and need the p. prefix, as both tables have an id.
 */
const selectPromotion = `
  SELECT p.*, pr.name AS provider_name, pr.logo AS provider_logo FROM promotions p
  JOIN providers pr ON pr.id = p.provider_id`;

/**
 * Shapes a row for the reply: the provider id and the counters go out as strings, the 0 or 1 flag
 * as a boolean, and an empty image as null.
 */
function record(row: PromotionRow, request: FastifyRequest) {
  return {
    id: row.id,
    provider_id: String(row.provider_id),
    title: row.title,
    details: row.details,
    image: row.image ? request.pictureUrl(row.image) : null,
    exp_date: row.exp_date,
    price_before: row.price_before,
    price_after: row.price_after,
    seen_nu: String(row.seen_nu),
    reservied_nu: String(row.reservied_nu),
    is_available: row.is_available === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
    provider_name: row.provider_name,
    provider_img: request.pictureUrl(row.provider_logo),
  };
}

function formValues(fields: Body) {
  // Nineteen characters fit a full date and time. Parsing only checks the value; the text itself
  // is stored, with '2030-05-01T10:00:00' kept as '2030-05-01 10:00:00'.
  const expDate = textField(fields, 'exp_date', { max: 19 });
  if (!parseDateTime(expDate)) throw invalid('exp_date');
  return {
    title: textField(fields, 'title', { max: 200 }),
    details: textField(fields, 'details', { max: 2000 }),
    exp_date: expDate.replace('T', ' '),
    price_before: digitsField(fields, 'price_before'),
    price_after: digitsField(fields, 'price_after'),
  };
}

export function promotionRoutes(app: FastifyInstance, ctx: Context, kind: Kind) {
  const { db } = ctx;
  const paths = endpoints[kind];
  // The ownership check of this function: the later UPDATE and DELETE statements go by id alone
  // and rely on it having found the row.
  const find = (request: FastifyRequest, id: number) =>
    db
      .prepare(`${selectPromotion} WHERE p.id = ? AND p.provider_id = ? AND p.kind = ?`)
      .get(id, request.providerId, kind) as PromotionRow | undefined;
  const done = (request: FastifyRequest) => ({ message: text(request.lang, 'done') });

  app.get(`/api/provider/${paths.list}`, async (request) => {
    const rows = db
      .prepare(`${selectPromotion} WHERE p.provider_id = ? AND p.kind = ? ORDER BY p.id DESC`)
      .all(request.providerId, kind) as PromotionRow[];
    return { [paths.listKey]: rows.map((row) => record(row, request)) };
  });

  app.get<{ Params: { id: string } }>(`/api/provider/${paths.details}/:id`, async (request) => {
    const row = find(request, idParam(request.params.id));
    if (!row) throw notFound();
    return { [kind]: record(row, request) };
  });

  // Read once at registration, so a later change to the caps has no effect on these routes.
  const cap = kind === 'package' ? ctx.caps.packages : ctx.caps.offers;

  app.post(`/api/provider/${paths.create}`, async (request) => {
    const form = await readForm(request, ctx.uploads);
    // Counted after the form is read, with no wait before the insert, so parallel creates cannot pass it.
    const { held } = db
      .prepare('SELECT COUNT(*) AS held FROM promotions WHERE provider_id = ? AND kind = ?')
      .get(request.providerId, kind) as { held: number };
    // With a cap of 5, the fifth create sees 4 held and passes, and the sixth is refused. This
    // comes before the picture is saved, so a refusal leaves no file behind.
    if (held >= cap) throw new ApiError(422, 'tooMany', { field: paths.listKey, limit: cap });
    // Text and picture are both checked before the save below, again so that bad input stores
    // nothing.
    const values = formValues(form.fields);
    const picture = pictureField(form, 'image');
    const stamp = now();
    const image = picture ? ctx.uploads.save(picture) : '';
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO promotions (provider_id, kind, title, details, image, exp_date, price_before, price_after,
         created_at, updated_at) VALUES (@provider, @kind, @title, @details, @image, @exp_date, @price_before,
         @price_after, @stamp, @stamp)`,
      )
      .run({ ...values, provider: request.providerId, kind, image, stamp });
    // Reading the row back adds the provider's name and logo from the join. The assertion holds
    // because the row was just inserted with this provider and kind.
    return { ...done(request), [kind]: record(find(request, Number(lastInsertRowid))!, request) };
  });

  app.post(`/api/provider/${paths.update}`, async (request) => {
    const form = await readForm(request, ctx.uploads);
    const existing = find(request, idField(form.fields, 'id'));
    if (!existing) throw notFound();
    const values = formValues(form.fields);
    const picture = pictureField(form, 'image');
    // A form without a picture keeps the present one.
    const image = picture ? ctx.uploads.save(picture) : existing.image;
    db.prepare(
      `UPDATE promotions SET title = @title, details = @details, image = @image, exp_date = @exp_date,
       price_before = @price_before, price_after = @price_after, updated_at = @stamp WHERE id = @id`,
    ).run({ ...values, image, stamp: now(), id: existing.id });
    // The old file goes only after the row names the new one. Were the update to fail after an
    // earlier removal, the row would point at a missing picture.
    if (picture) ctx.uploads.remove(existing.image);
    return { ...done(request), [kind]: record(find(request, existing.id)!, request) };
  });

  app.post(`/api/provider/${paths.availability}`, async (request) => {
    const body = asBody(request.body);
    const available = boolField(body, 'is_available');
    const existing = find(request, idField(body, 'id'));
    if (!existing) throw notFound();
    // Sets the state that was sent instead of flipping it, so repeating a request does no harm.
    db.prepare('UPDATE promotions SET is_available = ?, updated_at = ? WHERE id = ?').run(
      available ? 1 : 0,
      now(),
      existing.id,
    );
    return done(request);
  });

  // Removal is a GET here, so it goes through the helper that answers HEAD with 405. A second call
  // for the same id gets not found.
  getWithEffects<{ Params: { id: string } }>(app, `/api/provider/${paths.remove}/:id`, async (request) => {
    const existing = find(request, idParam(request.params.id));
    if (!existing) throw notFound();
    // Row first, file second, so no remaining row refers to a deleted picture.
    db.prepare('DELETE FROM promotions WHERE id = ?').run(existing.id);
    ctx.uploads.remove(existing.image);
    return done(request);
  });
}
