import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors';
import { asBody } from './input';

export interface Picture {
  data: Buffer;
  ext: string;
}

export interface Form {
  fields: Record<string, unknown>;
  files: Record<string, { data: Buffer; filename: string }>;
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

/** Reads a multipart form, or a JSON body for callers that send no files. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) return { fields: asBody(request.body), files: {} };
  const form: Form = { fields: {}, files: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file')
      form.files[part.fieldname] = { data: await part.toBuffer(), filename: part.filename };
    else form.fields[part.fieldname] = part.value;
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
  const ext = pictureType(file.data);
  if (!ext) throw new ApiError(422, 'notPicture');
  return { data: file.data, ext };
}

export class UploadStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  save(picture: Picture): string {
    const name = `${crypto.randomBytes(16).toString('hex')}.${picture.ext}`;
    fs.writeFileSync(path.join(this.dir, name), picture.data, { flag: 'wx' });
    return name;
  }

  remove(name: string): void {
    if (name) fs.rmSync(path.join(this.dir, path.basename(name)), { force: true });
  }
}
