import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { now } from '../dates';
import { ApiError, invalid } from '../errors';
import { asBody, coordinate, textField } from '../input';
import { hashPassword, hashToken, verifyPassword } from '../secrets';
import { text } from '../texts';
import { getWithEffects } from './effects';

const deviceTypes = new Set(['ios', 'android', 'web']);
const maxDevicesPerProvider = 10;
/**
 * Counted in code points, not in UTF-16 units; see resetPassword.
 */
const minPasswordLength = 8;

/**
 * A token that already exists is moved: its row gets the new provider, language and session, so a
 * token has one owner at a time. Nothing here asks who held it before; refreshPushToken makes that
 * check itself before calling.
 */
export function recordPushToken(
  ctx: Context,
  request: FastifyRequest,
  providerId: number,
  token: string,
  deviceType: string,
  sessionToken: string,
) {
  const { db } = ctx;
  db.prepare(
    `INSERT INTO push_tokens (token, provider_id, device_type, lang, session_hash, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET provider_id = excluded.provider_id, device_type = excluded.device_type,
       lang = excluded.lang, session_hash = excluded.session_hash, updated_at = excluded.updated_at`,
  ).run(token, providerId, deviceType, request.lang, hashToken(sessionToken), now());
  // Runs after the upsert, so the token just written is ranked by its new time. With 11 tokens,
  // the one updated longest ago is dropped; rowid decides between equal times.
  db.prepare(
    `DELETE FROM push_tokens WHERE provider_id = ? AND token NOT IN
     (SELECT token FROM push_tokens WHERE provider_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
  ).run(providerId, providerId, maxDevicesPerProvider);
}

/**
 * Trimming and lower case make different spellings of one address share a count, in line with the
 * lookup below, which also ignores case.
 */
const emailKey = (body: Record<string, unknown>) =>
  typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';

export function sessionRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.post('/api/provider/signIn', async (request) => {
    const body = asBody(request.body);
    const mobile = textField(body, 'mobile', { max: 20 });
    const password = textField(body, 'password', { max: 200 });
    const keys = { perMobile: `${mobile}|${request.ip}`, perAddress: request.ip };
    const { perMobile, perAddress, perAccount } = ctx.limiters;
    // Each guess takes its place in the count before the slow hash, and gives it back if it was right.
    // A blocked address is refused before anything is counted for the number it names.
    if (!perAddress.reserve(keys.perAddress)) throw new ApiError(429, 'tooManyAttempts');
    if (!perMobile.reserve(keys.perMobile)) {
      perAddress.release(keys.perAddress);
      throw new ApiError(429, 'tooManyAttempts');
    }
    // Right or wrong, every sign-in to an account costs a slow hash: their rate is bounded too.
    if (!perAccount.reserve(mobile)) {
      perAddress.release(keys.perAddress);
      perMobile.release(keys.perMobile);
      throw new ApiError(
        429,
        'tooManyAttempts',
        {},
        { retryAfterSeconds: perAccount.retryAfterSeconds(mobile) },
      );
    }
    const provider = db.prepare('SELECT id, password_hash FROM providers WHERE mobile = ?').get(mobile) as
      { id: number; password_hash: string } | undefined;
    // Unknown numbers still pay for one hash, so timing does not tell which numbers exist.
    const matches = await verifyPassword(password, provider?.password_hash ?? ctx.dummyHash);
    if (!provider || !matches) throw new ApiError(401, 'badLogin');
    perMobile.clear(keys.perMobile);
    perAddress.release(keys.perAddress);
    const lat = coordinate(body, 'provider_lat', 90);
    const lng = coordinate(body, 'provider_lng', 180);
    if (lat !== null && lng !== null)
      db.prepare('UPDATE providers SET lat = ?, lng = ? WHERE id = ?').run(lat, lng, provider.id);
    // A stale token left on the device is replaced by the new session.
    if (typeof body.token === 'string') ctx.hub.closeSessions(ctx.sessions.revoke(body.token));
    const { token, ended } = ctx.sessions.create(provider.id);
    ctx.hub.closeSessions(ended);
    const pushToken = body.push_token;
    if (typeof pushToken === 'string' && pushToken.length > 0 && pushToken.length <= 4096) {
      const known = db.prepare('SELECT device_type FROM push_tokens WHERE token = ?').get(pushToken) as
        { device_type: string } | undefined;
      recordPushToken(ctx, request, provider.id, pushToken, known?.device_type ?? 'android', token);
    }
    return { token };
  });

  getWithEffects(app, '/api/provider/logOut', async (request) => {
    ctx.hub.closeSessions(ctx.sessions.revoke(request.sessionToken));
    return { message: text(request.lang, 'done') };
  });

  app.post('/api/provider/refreshPushToken', async (request) => {
    const body = asBody(request.body);
    const pushToken = textField(body, 'push_token', { max: 4096 });
    const deviceType = textField(body, 'device_type', { max: 20 });
    if (!deviceTypes.has(deviceType)) throw invalid('device_type');
    // Only a fresh sign-in on the device moves a token that another provider's live session holds.
    const holder = db
      .prepare(
        `SELECT p.provider_id FROM push_tokens p JOIN sessions s ON s.token_hash = p.session_hash
         WHERE p.token = ? AND s.expires_at > ?`,
      )
      .get(pushToken, Date.now()) as { provider_id: number } | undefined;
    if (holder && holder.provider_id !== request.providerId) throw new ApiError(409, 'pushTokenTaken');
    recordPushToken(ctx, request, request.providerId, pushToken, deviceType, request.sessionToken);
    return { message: text(request.lang, 'done') };
  });

  const resetLimit = ctx.limits.forgotPassword;
  // Requests are limited per address by the route and per e-mail once the body is read; both limits
  // apply to unknown addresses too, so the answer still does not reveal accounts.
  const perEmail = app.createRateLimit({
    max: resetLimit.perEmail,
    timeWindow: resetLimit.windowMs,
    keyGenerator: (request) => emailKey(asBody(request.body)),
  });
  app.post(
    '/api/provider/forgotPassword',
    { config: { rateLimit: { max: resetLimit.perAddress, timeWindow: resetLimit.windowMs } } },
    async (request, reply) => {
      const email = textField(asBody(request.body), 'email', { max: 200 }).trim();
      const limit = await perEmail(request);
      if (!limit.isAllowed && limit.isExceeded) {
        reply.header('retry-after', limit.ttlInSeconds);
        throw new ApiError(429, 'tooManyRequests');
      }
      const provider = db.prepare('SELECT id FROM providers WHERE lower(email) = lower(?)').get(email) as
        { id: number } | undefined;
      db.prepare('INSERT INTO password_reset_requests (email, provider_id, created_at) VALUES (?, ?, ?)').run(
        email,
        provider?.id ?? null,
        now(),
      );
      // The same answer for known and unknown addresses, so the reply does not reveal accounts.
      return { message: text(request.lang, 'resetRecorded') };
    },
  );

  app.post('/api/provider/resetPassword', async (request) => {
    const body = asBody(request.body);
    const oldPassword = textField(body, 'old_password', { max: 200 });
    const newPassword = textField(body, 'new_password', { max: 200 });
    if ([...newPassword].length < minPasswordLength)
      throw new ApiError(422, 'passwordTooShort', { min: minPasswordLength });
    const { password_hash } = db
      .prepare('SELECT password_hash FROM providers WHERE id = ?')
      .get(request.providerId) as {
      password_hash: string;
    };
    // A stolen session must not become a way to guess the password without limit, nor a way to lock
    // the owner out: wrong guesses count against the session that made them, which ends at the limit.
    const guesses = ctx.limiters.passwordChange;
    const key = request.sessionToken;
    const endSession = () => {
      guesses.clear(key);
      ctx.hub.closeSessions(ctx.sessions.revoke(key));
    };
    if (!guesses.reserve(key)) {
      endSession();
      throw new ApiError(401, 'unauthorized');
    }
    if (!(await verifyPassword(oldPassword, password_hash))) {
      if (guesses.usedUp(key)) endSession();
      throw new ApiError(422, 'wrongOldPassword');
    }
    guesses.clear(key);
    if (newPassword === oldPassword) throw new ApiError(422, 'samePassword');
    // Only over the password just checked: of two changes at once, the second finds it gone.
    const changed = db
      .prepare('UPDATE providers SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(await hashPassword(newPassword), request.providerId, password_hash);
    if (changed.changes === 0) throw new ApiError(409, 'passwordChangedMeanwhile');
    ctx.hub.closeSessions(ctx.sessions.revokeOthers(request.providerId, request.sessionToken));
    return { message: text(request.lang, 'done') };
  });
}
