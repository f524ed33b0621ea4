// A tiny PNG encoder, for the seeded event's picture: drawn here, copied from nowhere.
import { deflateSync } from 'node:zlib';

/**
 * Precomputes eight shift steps for each byte value: 128 shifts down to 1 in seven, and the eighth
 * gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `^` yields a signed number; `>>> 0` makes it unsigned, as writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk is 12
 * bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an RGB picture; pixel(x, y) returns [r, g, b]. */
export function encodePng(width, height, pixel) {
  // Each row has one extra filter byte: 2 by 2 pixels take (6 + 1) * 2 = 14 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    rows[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[i++] = r;
      rows[i++] = g;
      rows[i++] = b;
    }
  }
  // Bytes 10 to 12 stay zero: deflate, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A lit candle on a dusk-blue ground: the placeholder portrait of the seeded event. */
export function candlePicture(size = 128) {
  const cx = size / 2;
  // Later shapes paint over earlier ones, so their order matters: the wick must follow the flame,
  // whose lower end it overlaps.
  return encodePng(size, size, (x, y) => {
    const t = y / size;
    let px = [Math.round(70 + 60 * t), Math.round(90 + 50 * t), Math.round(140 + 40 * t)];
    const glow = Math.hypot(x - cx, y - size * 0.36) / (size * 0.3);
    // The glow fades outwards: at its centre a value of 100 becomes 154, at its rim it stays 100.
    if (glow < 1) px = px.map((v) => Math.round(v + (255 - v) * 0.35 * (1 - glow)));
    const flame = ((x - cx) / (size * 0.05)) ** 2 + ((y - size * 0.36) / (size * 0.1)) ** 2;
    if (flame <= 1) px = flame < 0.35 ? [255, 250, 220] : [255, 190, 80];
    if (Math.abs(x - cx) < size * 0.1 && y > size * 0.47 && y < size * 0.86) px = [245, 238, 225];
    if (Math.abs(x - cx) < 1 && y >= size * 0.44 && y <= size * 0.47) px = [60, 50, 40];
    if (Math.abs(x - cx) < size * 0.2 && y >= size * 0.86 && y < size * 0.9) px = [150, 120, 90];
    return px;
  });
}
