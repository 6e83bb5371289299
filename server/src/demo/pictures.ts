/*
 * Encodes a PNG by hand: the fixed signature, then the header, the compressed pixel rows and the
 * end marker, each wrapped by chunk.
 */
import zlib from 'node:zlib';

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG: a filled square with a lighter disc, enough to tell demo pictures apart. */
export function demoPicture(rgb: [number, number, number], size = 64): Buffer {
  // Capped because a byte would wrap: 200 + 90 would be stored as 34.
  const light = rgb.map((c) => Math.min(255, c + 90));
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for none; at size 64 a row is 193 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inDisc = (x - centre) ** 2 + (y - centre) ** 2 < (size / 3) ** 2;
      const colour = inDisc ? light : rgb;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
