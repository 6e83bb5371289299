/*
 * Serves a provider's own account: the profile and its edits, location, availability, earnings,
 * points and messages to the platform, plus the terms text. Handlers under the provider path work
 * with request.providerId and take no provider id from the client. Location, availability and
 * contact writes go through ctx.writes, while the account form writes directly once its checks
 * have passed. The profile record is built in one place, so reading it and editing it answer with
 * the same shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { formatDateTime, now } from '../dates';
import { ApiError, invalid } from '../errors';
import { asBody, boolField, coordinate, mobilePattern, textField } from '../input';
import { text } from '../texts';
import { pictureField, readForm } from '../uploads';

// The platform keeps this share of every finished order.
const appShare = 0.2;
/**
 * In milliseconds, to be subtracted from Date.now() for the contact limit.
 */
const day = 24 * 3600 * 1000;

/**
 * The cast to this type is unchecked: a renamed column would read as undefined and drop out of the
 * JSON reply.
 */
interface ProviderRow {
  mobile: string;
  email: string | null;
  name: string;
  nickname: string;
  type: string;
  city: string;
  area: string;
  address: string;
  id_nu: string;
  department: string;
  overall_rating: string;
  logo: string;
  is_available: number;
  points: number;
  ref_code: string;
}

/**
 * Reads everything afresh, so updateAccount can call it after its write and return the new values.
 * The provider's row must exist, as p is used without a check.
 */
function infoRecord(ctx: Context, request: FastifyRequest) {
  const p = ctx.db.prepare('SELECT * FROM providers WHERE id = ?').get(request.providerId) as ProviderRow;
  // Takes the most recently updated token, with rowid settling equal times; a provider without one
  // gets null.
  const push = ctx.db
    .prepare(
      'SELECT token FROM push_tokens WHERE provider_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT 1',
    )
    .get(request.providerId) as { token: string } | undefined;
  const gallery = ctx.db
    .prepare('SELECT id, file FROM gallery WHERE provider_id = ? ORDER BY slot')
    .all(request.providerId) as { id: number; file: string }[];
  return {
    mobile: p.mobile,
    email: p.email,
    push_token: push?.token ?? null,
    name: p.name,
    nickname: p.nickname,
    type: p.type,
    city: p.city,
    area: p.area,
    address: p.address,
    id_nu: p.id_nu,
    department: p.department,
    overall_rating: p.overall_rating,
    logo: request.pictureUrl(p.logo),
    is_available: p.is_available === 1,
    gallery: gallery.map((g) => ({ id: g.id, url: request.pictureUrl(g.file) })),
  };
}

export function providerRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const done = (request: FastifyRequest) => ({ message: text(request.lang, 'done') });

  app.get('/api/provider/getInfo', async (request) => ({ info: infoRecord(ctx, request) }));

  app.post('/api/provider/updateLocation', async (request) => {
    const body = asBody(request.body);
    const lat = coordinate(body, 'provider_lat', 90);
    const lng = coordinate(body, 'provider_lng', 180);
    // Both values are required, so half a position is never stored. If both are missing, the
    // latitude is the one named.
    if (lat === null || lng === null) throw invalid(lat === null ? 'provider_lat' : 'provider_lng');
    await ctx.writes.run(() =>
      db.prepare('UPDATE providers SET lat = ?, lng = ? WHERE id = ?').run(lat, lng, request.providerId),
    );
    return done(request);
  });

  app.post('/api/provider/changeAvailabilty', async (request) => {
    const available = boolField(asBody(request.body), 'is_available');
    await ctx.writes.run(() =>
      db
        .prepare('UPDATE providers SET is_available = ? WHERE id = ?')
        .run(available ? 1 : 0, request.providerId),
    );
    return done(request);
  });

  // The profile form shows the first element of an "errors" list.
  app.post('/api/provider/updateAccount', { config: { errorsAsList: true } }, async (request) => {
    const form = await readForm(request, ctx.uploads);
    const fields = form.fields;
    const mobile = textField(fields, 'mobile', { max: 11 });
    if (!mobilePattern.test(mobile)) throw invalid('mobile');
    // City and area may be left empty; the other fields may not.
    const values = {
      mobile,
      name: textField(fields, 'name', { max: 200 }),
      nickname: textField(fields, 'nickname', { max: 200 }),
      address: textField(fields, 'address', { max: 500 }),
      city: textField(fields, 'city', { max: 200, allowEmpty: true }),
      area: textField(fields, 'area', { max: 200, allowEmpty: true }),
    };
    const logo = pictureField(form, 'logo');
    // Read before the update, because the old number decides whether the limiter is asked and the
    // old logo is either kept or removed afterwards.
    const previous = db
      .prepare('SELECT logo, mobile FROM providers WHERE id = ?')
      .get(request.providerId) as {
      logo: string;
      mobile: string;
    };
    // Each new number tried tells whether it is registered (409): their count is limited.
    if (mobile !== previous.mobile && !ctx.limiters.mobileChange.reserve(String(request.providerId)))
      throw new ApiError(429, 'tooManyRequests');
    const owner = db.prepare('SELECT id FROM providers WHERE mobile = ?').get(mobile) as
      { id: number } | undefined;
    // Finding the provider itself is fine, which lets a form with an unchanged number be saved.
    // Nothing is awaited between this lookup and the update, so no other request in this process
    // can take the number in between.
    if (owner && owner.id !== request.providerId) throw new ApiError(409, 'mobileTaken');
    // Saved only after the number is accepted, so a 409 or 429 leaves no file behind.
    const logoFile = logo ? ctx.uploads.save(logo) : previous.logo;
    db.prepare(
      `UPDATE providers SET mobile = @mobile, name = @name, nickname = @nickname, address = @address, city = @city,
       area = @area, logo = @logo WHERE id = @id`,
    ).run({ ...values, logo: logoFile, id: request.providerId });
    // Comes after the update, so the row never names a logo that is already gone.
    if (logo) ctx.uploads.remove(previous.logo);
    return { message: text(request.lang, 'done'), info: infoRecord(ctx, request) };
  });

  app.get('/api/provider/collectMyWallet', async (request) => {
    // Amounts are stored as text, hence the cast. SUM over no rows is null, which COALESCE turns
    // into 0. Status '6' is the one the finish action sets.
    const { total } = db
      .prepare(
        `SELECT COALESCE(SUM(CAST(total_amount AS REAL)), 0) AS total FROM orders WHERE provider_id = ? AND status_id = '6'`,
      )
      .get(request.providerId) as { total: number };
    // Rounds the share to two decimals; the provider gets the remainder, so both parts add up to
    // the total. For 99.99 the share is 19.998, rounded to 20.00, leaving 79.99. The name hides
    // the Fastify instance inside this handler.
    const app = Math.round(total * appShare * 100) / 100;
    return {
      collected_amount: total.toFixed(2),
      provider_amount: (total - app).toFixed(2),
      app_amount: app.toFixed(2),
    };
  });

  app.get('/api/provider/points', async (request) => {
    const row = db.prepare('SELECT points, ref_code FROM providers WHERE id = ?').get(request.providerId) as {
      points: number;
      ref_code: string;
    };
    return { points: String(row.points), ref_code: row.ref_code };
  });

  app.post('/api/provider/contact', async (request) => {
    const body = asBody(request.body);
    const subject = textField(body, 'subject', { max: 200, allowEmpty: true });
    const message = textField(body, 'message', { max: 5000 });
    const cap = ctx.caps.contactPerDay;
    // The count and the insert sit in one callback with no wait between them, so parallel messages
    // cannot all pass on the same count.
    await ctx.writes.run(() => {
      // A cap of 0 switches the limit off. The window is the last 24 hours, not the calendar day,
      // and created_at is compared with a formatted date, so now() and formatDateTime must agree
      // on the format.
      if (cap > 0) {
        // Counting stops at the cap, so the check costs no more than the cap, however many were sent.
        const { sent } = db
          .prepare(
            `SELECT COUNT(*) AS sent FROM (SELECT 1 FROM contact_messages WHERE provider_id = ? AND created_at > ?
             LIMIT ?)`,
          )
          .get(request.providerId, formatDateTime(new Date(Date.now() - day)), cap) as { sent: number };
        // With a cap of 3, the fourth message inside the window is refused and not stored.
        if (sent >= cap) throw new ApiError(422, 'tooManyMessages', { limit: cap });
      }
      db.prepare(
        'INSERT INTO contact_messages (provider_id, subject, message, created_at) VALUES (?, ?, ?, ?)',
      ).run(request.providerId, subject, message, now());
    });
    return done(request);
  });

  app.get('/api/termsConditions', async (request) => {
    const row = db.prepare('SELECT body FROM terms WHERE lang = ?').get(request.lang) as
      { body: string } | undefined;
    // A language without a terms row gets an empty text instead of an error.
    return { data: row?.body ?? '' };
  });
}
