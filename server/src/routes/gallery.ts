/*
 * Serves a provider's picture gallery of six numbered slots: reading it, filling slots from a form
 * and removing one picture. Rows in the gallery table name files held by ctx.uploads, so each
 * change has to keep table and files in step. Files are removed only after the rows naming them
 * are gone or changed.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../errors';
import { asBody, idField } from '../input';
import { text } from '../texts';
import { pictureField, readForm, type Picture } from '../uploads';

const slots = [1, 2, 3, 4, 5, 6];

export function galleryRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.get('/api/provider/getGallery', async (request) => {
    const rows = db
      .prepare('SELECT id, slot, file FROM gallery WHERE provider_id = ?')
      .all(request.providerId) as {
      id: number;
      slot: number;
      file: string;
    }[];
    // The reply has all six keys, p1 to p6, whatever is stored; a slot without a row gets id 0 and
    // an empty url.
    const gallery = Object.fromEntries(
      slots.map((slot) => {
        const row = rows.find((r) => r.slot === slot);
        return [`p${slot}`, row ? { id: row.id, url: request.pictureUrl(row.file) } : { id: 0, url: '' }];
      }),
    );
    return { gallery };
  });

  app.post('/api/provider/updateGallery', async (request) => {
    const form = await readForm(request, ctx.uploads);
    // Every picture is checked before any is stored, so a refused form changes nothing.
    const pictures = slots
      .map((slot) => ({ slot, picture: pictureField(form, `p${slot}`) }))
      .filter((p): p is { slot: number; picture: Picture } => p.picture !== null);
    // Old file names are only collected inside the transaction. Removing them there would lose
    // pictures that the rows still name if it rolled back.
    const replaced: string[] = [];
    const stored = pictures.map(({ slot, picture }) => ({ slot, file: ctx.uploads.save(picture) }));
    db.transaction(() => {
      for (const { slot, file } of stored) {
        const old = db
          .prepare('SELECT file FROM gallery WHERE provider_id = ? AND slot = ?')
          .get(request.providerId, slot) as { file: string } | undefined;
        if (old) replaced.push(old.file);
        // A filled slot keeps its row and id and only its file changes, so ids already handed out
        // by getGallery stay valid.
        db.prepare(
          `INSERT INTO gallery (provider_id, slot, file) VALUES (?, ?, ?)
           ON CONFLICT(provider_id, slot) DO UPDATE SET file = excluded.file`,
        ).run(request.providerId, slot, file);
      }
    })();
    replaced.forEach((file) => ctx.uploads.remove(file));
    return { message: text(request.lang, 'done') };
  });

  app.post('/api/provider/removeGalleryImage', async (request) => {
    const id = idField(asBody(request.body), 'id');
    const row = db
      .prepare('SELECT file FROM gallery WHERE id = ? AND provider_id = ?')
      .get(id, request.providerId) as { file: string } | undefined;
    if (!row) throw notFound();
    // The id alone is enough here, because the select above has already tied the row to this
    // provider.
    db.prepare('DELETE FROM gallery WHERE id = ?').run(id);
    ctx.uploads.remove(row.file);
    return { message: text(request.lang, 'done') };
  });
}
