import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Painter = (x: number, y: number) => Rgba | undefined;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The type must be four ASCII letters to fill its half of the head. The length counts the data
 * alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The painters draw on a grid of this many units a side, whatever the size of the picture. */
const designSize = 96;
/** Samples a side within each pixel: smooth edges instead of steps. */
const supersampling = 3;

/** One pixel of a picture `size` wide: the average of its samples, weighted by their cover. */
function pixel(paint: Painter, size: number, x: number, y: number): Rgba | undefined {
  let [r, g, b, a] = [0, 0, 0, 0];
  for (let i = 0; i < supersampling; i++) {
    for (let j = 0; j < supersampling; j++) {
      // Sample points on the design grid, where a painter's x + 0.5 is the centre of its unit.
      const u = ((x + (i + 0.5) / supersampling) * designSize) / size - 0.5;
      const v = ((y + (j + 0.5) / supersampling) * designSize) / size - 0.5;
      const px = paint(u, v);
      if (!px) continue;
      const cover = px[3] / 255;
      r += px[0] * cover;
      g += px[1] * cover;
      b += px[2] * cover;
      a += cover;
    }
  }
  if (a === 0) return undefined;
  return [r / a, g / a, b / a, (a / supersampling ** 2) * 255].map(Math.round) as unknown as Rgba;
}

/** Encodes a square RGBA picture `size` pixels wide drawn by `paint` on its design grid
 * (transparent where it answers nothing). */
export function encodePng(size: number, paint: Painter): Buffer {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) {
      const px = pixel(paint, size, x, y);
      if (px) raw.set(px, row + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The upper bounds are excluded, so 12 to 44 covers 32 pixels.
 */
const inBox = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x < x1 && y >= y0 && y < y1;
/**
 * Adding 0.5 measures from the middle of the pixel.
 */
const dist = (x: number, y: number, cx: number, cy: number) =>
  Math.hypot(x + 0.5 - cx, y + 0.5 - cy);

const folder: Painter = (x, y) => {
  if (inBox(x, y, 12, 22, 44, 32)) return [230, 160, 30, 255];
  if (inBox(x, y, 12, 30, 84, 76)) return [250, 190, 50, 255];
  return undefined;
};

const pay: Painter = (x, y) => {
  if (!inBox(x, y, 10, 26, 86, 70)) return undefined;
  if (dist(x, y, 48, 48) < 12) return [250, 250, 250, 255];
  // Sits 4 pixels inside the outer box, which leaves a darker border of that width.
  if (inBox(x, y, 14, 30, 82, 66)) return [60, 170, 90, 255];
  return [30, 120, 60, 255];
};

const wallet: Painter = (x, y) => {
  if (inBox(x, y, 58, 40, 80, 56))
    return dist(x, y, 66, 48) < 4 ? [250, 220, 120, 255] : [120, 70, 30, 255];
  if (inBox(x, y, 14, 24, 82, 74)) return [160, 100, 50, 255];
  return undefined;
};

const notAvailable: Painter = (x, y) => {
  const d = dist(x, y, 48, 48);
  const onSlash = Math.abs(x + 0.5 - (y + 0.5)) < 6 && d < 34;
  // A ring between radius 26 and 34, plus a diagonal band that is cut off at the outer edge.
  if (d < 34 && (d > 26 || onSlash)) return [210, 40, 40, 255];
  return undefined;
};

/** The pictures' side: the app shows them 160 px wide, so this is sharp on a 3x screen. */
export const statusIconSize = 480;

/** The four status pictures of the portal, drawn once per server. */
export function statusIcons(): Map<string, Buffer> {
  return new Map([
    ['folder.png', encodePng(statusIconSize, folder)],
    ['pay.png', encodePng(statusIconSize, pay)],
    ['wallet.png', encodePng(statusIconSize, wallet)],
    ['not-available.png', encodePng(statusIconSize, notAvailable)],
  ]);
}
