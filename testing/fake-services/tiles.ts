// Map tiles for the fake services: small solid-colour PNGs with a darker border, encoded here so
// browser tests draw a real map with no tile server and no stored images.
import { deflateSync } from 'node:zlib';

const SIZE = 256;
const COLOURS: readonly [number, number, number][] = [
  [226, 236, 214],
  [238, 232, 214],
  [214, 228, 238],
  [232, 222, 232],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256 × 256 RGB PNG in `rgb` with a 2-pixel border a little darker. */
export function solidTile(rgb: readonly [number, number, number]): Buffer {
  const row = 1 + SIZE * 3;
  const raw = Buffer.alloc(row * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const edge = x < 2 || y < 2;
      const o = y * row + 1 + x * 3;
      raw[o] = edge ? rgb[0] - 40 : rgb[0];
      raw[o + 1] = edge ? rgb[1] - 40 : rgb[1];
      raw[o + 2] = edge ? rgb[2] - 40 : rgb[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = COLOURS.map(solidTile);

/** The tile for a slippy-map address /z/x/y.png: one of four colours in a checker pattern. */
export function tileAt(x: number, y: number): Buffer {
  return tiles[(((x % 2) + 2) % 2) + 2 * (((y % 2) + 2) % 2)];
}
