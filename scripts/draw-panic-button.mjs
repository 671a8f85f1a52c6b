// Draws assets/images/BTN_Assedio.png (56 dp) at 1x, 2x and 3x: a red disc with a white ring and
// a white siren, on a transparent ground. Usage: node scripts/draw-panic-button.mjs
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { root } from './bench-common.mjs';

/**
 * Side of the icon at 1x; the loop at the end multiplies it by 1, 2 and 3, giving 56, 112 and 168
 * px files.
 */
const DP = 56;
const SAMPLES = 4; // per axis, for smooth edges
const RED = [0xd3, 0x2f, 0x2f];
const WHITE = [0xff, 0xff, 0xff];

// Distance from p to the segment a–b.
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // t is where p projects onto the segment, clamped to 0–1 so that a point beyond an end is
  // measured to that end. The two ends must differ, since equal ones would divide by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

const inDisc = (x, y, r) => Math.hypot(x - 0.5, y - 0.5) <= r;

function siren(x, y) {
  // Coordinates are fractions of the side, with y growing downwards, so y <= 0.52 keeps the upper
  // half of the circle and its flat edge meets the body.
  const dome = Math.hypot(x - 0.5, y - 0.52) <= 0.15 && y <= 0.52;
  const body = y >= 0.52 && y <= 0.63 && Math.abs(x - 0.5) <= 0.15;
  const base = y >= 0.65 && y <= 0.72 && Math.abs(x - 0.5) <= 0.22;
  const rays =
    segment(x, y, 0.5, 0.19, 0.5, 0.27) <= 0.022 ||
    segment(x, y, 0.28, 0.27, 0.33, 0.33) <= 0.022 ||
    segment(x, y, 0.72, 0.27, 0.67, 0.33) <= 0.022;
  // The shine is cut out of the white shape, so it shows the red of the disc.
  const shine = segment(x, y, 0.44, 0.47, 0.44, 0.58) <= 0.018;
  return (dome || body || base || rays) && !shine;
}

/** The colour at a point of the unit square, or null where the ground shows. */
function colourAt(x, y) {
  if (!inDisc(x, y, 0.48)) return null;
  // The ring stops short of the disc's edge at 0.48, leaving a red rim outside it. At 56 px it is
  // 0.025 × 56 = 1.4 px wide.
  const ring = inDisc(x, y, 0.445) && !inDisc(x, y, 0.42);
  return ring || siren(x, y) ? WHITE : RED;
}

function pixels(size) {
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 4 × 4 grid inside the pixel: offsets 0.125, 0.375,
          // 0.625 and 0.875.
          const c = colourAt(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
          );
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
      const i = (py * size + px) * 4;
      // Colour is averaged over the covered samples only, and coverage goes into alpha, so edges
      // don't darken. A pixel with 8 of 16 samples in red stays full red with alpha 128.
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
      out[i + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The checksum covers type and data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size) {
  const rgba = pixels(size);
  // Each row takes one extra leading byte for its PNG filter type: 225 bytes at 56 px.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [scale, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
]) {
  const file = path.join(root, 'assets', 'images', `BTN_Assedio${suffix}.png`);
  fs.writeFileSync(file, png(DP * scale));
  console.log(`${path.relative(root, file)}: ${DP * scale} px`);
}
