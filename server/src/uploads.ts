import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors';
import { asBody } from './input';

/** A picture held in memory (the demo's own) or received into a file that is not yet stored. */
export type Picture = { ext: string; data: Buffer } | { ext: string; received: string };

interface ReceivedFile {
  /** Where the bytes were written while the form was read. */
  path: string;
  /** The first bytes, which tell the kind of picture. */
  head: Buffer;
  filename: string;
}

export interface Form {
  fields: Record<string, unknown>;
  files: Record<string, ReceivedFile>;
}

const signatures: { ext: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function pictureType(data: Buffer): string | null {
  return signatures.find((s) => s.test(data))?.ext ?? null;
}

function isRefusal(error: unknown): boolean {
  if (error instanceof ApiError) return true;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

const headLength = 16;

/**
 * Reads a multipart form, each file written to disk as it arrives, or a JSON body for callers that
 * send no files. Files the route does not store are removed once the reply is sent.
 */
export async function readForm(request: FastifyRequest, store: UploadStore): Promise<Form> {
  if (!request.isMultipart()) return { fields: asBody(request.body), files: {} };
  const release = store.admit(request.providerId);
  const form: Form = { fields: {}, files: {} };
  // An upload that stalls or drags on loses its connection and gives its place back.
  let cutReason = '';
  const cut = (reason: string) => () => {
    cutReason = reason;
    release();
    request.raw.destroy();
  };
  const total = setTimeout(cut('upload took too long'), store.limits.totalMs);
  const idle = setTimeout(cut('upload stalled'), store.limits.idleMs);
  const moved = () => idle.refresh();
  try {
    for await (const part of request.parts()) {
      moved();
      if (part.type !== 'file') {
        form.fields[part.fieldname] = part.value;
        continue;
      }
      const file = store.receivingPath();
      request.receivedFiles.push(file);
      let head = Buffer.alloc(0);
      await pipeline(
        part.file,
        async function* (chunks: AsyncIterable<Buffer>) {
          for await (const chunk of chunks) {
            moved();
            if (head.length < headLength) head = Buffer.concat([head, chunk]).subarray(0, headLength);
            yield chunk;
          }
        },
        fs.createWriteStream(file, { flags: 'wx', flush: true, mode: fileMode }),
      );
      if (part.file.truncated) throw new request.server.multipartErrors.RequestFileTooLargeError();
      form.files[part.fieldname] = { path: file, head, filename: part.filename };
    }
  } catch (error) {
    store.discard(request.receivedFiles);
    // Limits answer with their own status; a body that does not parse is the caller's fault.
    if (isRefusal(error)) throw error;
    request.log.info(
      { reason: cutReason || (error instanceof Error ? error.message : String(error)) },
      cutReason ? 'upload cut off' : 'malformed multipart body',
    );
    throw new ApiError(cutReason ? 408 : 400, 'badRequest');
  } finally {
    clearTimeout(total);
    clearTimeout(idle);
    release();
  }
  return form;
}

/**
 * The picture sent under `key`, or null when the field is absent or the empty text, which keeps the
 * picture already stored.
 */
export function pictureField(form: Form, key: string): Picture | null {
  const file = form.files[key];
  if (!file) return null;
  if (/[/\\\0]/.test(file.filename) || file.filename === '..') throw new ApiError(422, 'badFileName');
  const ext = pictureType(file.head);
  if (!ext) throw new ApiError(422, 'notPicture');
  return { received: file.path, ext };
}

export interface UploadLimits {
  /** Upload places one provider can hold at once. */
  perProvider: number;
  /** An upload that sends nothing for this long is cut off. */
  idleMs: number;
  /** An upload still arriving after this long is cut off. */
  totalMs: number;
}

// Pictures and the forms being received are the providers' own: readable by the server's user only.
const folderMode = 0o700;
const fileMode = 0o600;

export class UploadStore {
  readonly dir: string;
  private readonly receiving: string;
  private active = 0;
  private readonly byProvider = new Map<number, number>();

  constructor(
    dataDir: string,
    private readonly maxConcurrent: number,
    readonly limits: UploadLimits,
  ) {
    this.dir = path.join(dataDir, 'uploads');
    this.receiving = path.join(dataDir, 'receiving');
    fs.mkdirSync(this.dir, { recursive: true, mode: folderMode });
    fs.chmodSync(this.dir, folderMode);
    // Whatever was being received when the process last stopped is incomplete.
    fs.rmSync(this.receiving, { recursive: true, force: true });
    fs.mkdirSync(this.receiving, { mode: folderMode });
  }

  /**
   * Takes one of the upload places, or refuses with a retry hint when all are taken or the provider
   * already holds its share.
   */
  admit(providerId: number): () => void {
    const held = this.byProvider.get(providerId) ?? 0;
    if (this.active >= this.maxConcurrent || held >= this.limits.perProvider)
      throw new ApiError(503, 'busy', {}, { retryAfterSeconds: 5 });
    this.active += 1;
    this.byProvider.set(providerId, held + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active -= 1;
      const left = (this.byProvider.get(providerId) ?? 1) - 1;
      if (left > 0) this.byProvider.set(providerId, left);
      else this.byProvider.delete(providerId);
    };
  }

  receivingPath(): string {
    return path.join(this.receiving, crypto.randomBytes(16).toString('hex'));
  }

  discard(files: string[]): void {
    for (const file of files.splice(0)) fs.rmSync(file, { force: true });
  }

  save(picture: Picture): string {
    const name = `${crypto.randomBytes(16).toString('hex')}.${picture.ext}`;
    const target = path.join(this.dir, name);
    if ('received' in picture) fs.renameSync(picture.received, target);
    else fs.writeFileSync(target, picture.data, { flag: 'wx', mode: fileMode });
    return name;
  }

  remove(name: string): void {
    if (name) fs.rmSync(path.join(this.dir, path.basename(name)), { force: true });
  }
}
