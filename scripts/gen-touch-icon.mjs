// Writes public/icons/apple-touch-icon.png: the full-bleed (maskable) app icon at 180 × 180, laid
// on an opaque background, since iOS draws the transparent parts of a touch icon black.
// Run: node scripts/gen-touch-icon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Both sides of the square output in pixels; the resampling below needs a source at least this
 * large each way, or some target pixels would cover no source pixel and be divided by zero.
 */
const SIZE = 180;
const BACKGROUND = [0xf7, 0xf7, 0xf7];
const src = new URL('../public/icons/icon-maskable-512.png', import.meta.url);
const out = new URL('../public/icons/apple-touch-icon.png', import.meta.url);

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG into RGBA pixels. */
function decode(buf) {
  // Chunks begin after the 8-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const name = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (name === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('wrong PNG: only 8-bit, non-interlaced');
      type = data[9];
    } else if (name === 'IDAT') idat.push(data);
    // Length, name and CRC take 4 bytes each around the data, hence 12; the CRC is passed over
    // unread.
    pos += 12 + len;
  }
  // Colour type 2 is RGB and 6 is RGBA; palette and grey types fall through to the error.
  const channels = { 2: 3, 6: 4 }[type];
  if (!channels) throw new Error('wrong PNG colour type ' + type);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(width * height * 4);
  // PNG filters treat the row above the first one as zeros.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is stored as one filter byte followed by `stride` bytes.
    const filter = raw[y * (stride + 1)];
    const line = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // a, b and c are the restored bytes to the left, above and above left, one whole pixel apart
      // sideways, so rows and bytes must be restored in order.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // The neighbour nearest to a + b - c, with ties going to a, then b: a = 10, b = 20, c = 15
      // gives p = 15 and picks c.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filters add modulo 256: 250 + 10 becomes 4.
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 4; k++) {
        pixels[(y * width + x) * 4 + k] = k < channels ? line[x * channels + k] : 255;
      }
    }
    prev = line;
  }
  return { width, height, pixels };
}

/**
 * The CRC-32 remainder of each byte value, lowest bit first, as PNG chunks need it.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the CRC covers name and data.
 */
function chunk(name, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(name, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Encodes opaque RGB pixels as a PNG. */
function encodeRgb(width, height, rgb) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  // The zero fill leaves each row's leading byte at 0, the filter type for unfiltered bytes.
  const raw = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const { width, height, pixels } = decode(readFileSync(src));
// Each target pixel averages the source pixels it covers, each laid on the background first.
const rgb = Buffer.alloc(SIZE * SIZE * 3);
for (let ty = 0; ty < SIZE; ty++) {
  for (let tx = 0; tx < SIZE; tx++) {
    // Shared, floored edges put each source column in exactly one target column: at a width of
    // 512, target 0 takes columns 0–1 and target 1 takes 2–4.
    const x0 = Math.floor((tx * width) / SIZE);
    const x1 = Math.floor(((tx + 1) * width) / SIZE);
    const y0 = Math.floor((ty * height) / SIZE);
    const y1 = Math.floor(((ty + 1) * height) / SIZE);
    const sum = [0, 0, 0];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * width + x) * 4;
        const a = pixels[i + 3] / 255;
        for (let k = 0; k < 3; k++) sum[k] += pixels[i + k] * a + BACKGROUND[k] * (1 - a);
      }
    }
    const n = (x1 - x0) * (y1 - y0);
    for (let k = 0; k < 3; k++) rgb[(ty * SIZE + tx) * 3 + k] = Math.round(sum[k] / n);
  }
}
writeFileSync(out, encodeRgb(SIZE, SIZE, rgb));
console.log('wrote', out.pathname);
