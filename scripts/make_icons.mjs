// Draws the app icons (red field, yellow five-pointed star) as PNG files in public/icons.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value, eight shifts with the reflected CRC-32 polynomial: 128 shifts down to
 * 1 in seven steps, and the eighth gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Made unsigned again, as XOR gives a signed number and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function starContains(x, y, cx, cy, r) {
  // Point-in-polygon for a five-pointed star.
  const pts = [];
  // Even points lie on the outer radius, odd ones on the inner, 36 degrees apart starting from the
  // top.
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? r : r * 0.382;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Only an edge that crosses the height y can flip the result, so yj - yi is never zero in the
    // division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function icon(size, starScale) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The leading byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const star = starContains(x + 0.5, y + 0.5, size / 2, size / 2 + size * 0.03, size * starScale);
      const [r, g, b] = star ? [0xff, 0xd7, 0x00] : [0xb9, 0x00, 0x0e];
      row.set([r, g, b, 0xff], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The page's own icon at the size a tab shows: the browser decodes it on the page's thread at every start.
writeFileSync('public/icons/icon-32.png', icon(32, 0.36));
writeFileSync('public/icons/icon-192.png', icon(192, 0.36));
writeFileSync('public/icons/icon-512.png', icon(512, 0.36));
// A smaller star, radius 133 pixels against 184, leaves more room for a launcher's mask.
writeFileSync('public/icons/icon-maskable-512.png', icon(512, 0.26));
