import { deflateSync } from 'node:zlib';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Placeholder pictures drawn at start-up, so that covers, place photos and avatars show something
 * without any file leaving the machine. They are written into the uploads folder and served back
 * like uploaded files.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

type Rgb = readonly [number, number, number];

/** A truecolour PNG of the given size whose pixels come from `paint`. */
export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Sky, sun and a hill line: enough to read as a travel photo at a glance. */
function scenery(top: Rgb, bottom: Rgb, hill: Rgb): Buffer {
  const w = 360;
  const h = 240;
  return encodePng(w, h, (x, y) => {
    const ridge = 150 + 30 * Math.sin(x / 40) + 12 * Math.sin(x / 13);
    if (y > ridge) return mix(hill, [20, 40, 40], (y - ridge) / (h - ridge));
    const dx = x - 270;
    const dy = y - 70;
    if (dx * dx + dy * dy < 900) return [255, 244, 214];
    return mix(top, bottom, y / h);
  });
}

function avatar(background: Rgb): Buffer {
  const size = 160;
  return encodePng(size, size, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 < 30 ** 2;
    const body = (x - 80) ** 2 + (y - 170) ** 2 < 62 ** 2;
    return head || body ? [250, 250, 250] : background;
  });
}

const PALETTES: ReadonlyArray<readonly [Rgb, Rgb, Rgb]> = [
  [
    [38, 188, 190],
    [190, 240, 235],
    [40, 120, 90],
  ],
  [
    [255, 153, 102],
    [255, 222, 173],
    [120, 70, 60],
  ],
  [
    [90, 120, 220],
    [200, 215, 255],
    [50, 90, 70],
  ],
  [
    [240, 110, 150],
    [255, 210, 225],
    [90, 60, 100],
  ],
  [
    [70, 160, 110],
    [210, 240, 200],
    [30, 90, 60],
  ],
  [
    [250, 190, 60],
    [255, 240, 190],
    [140, 90, 40],
  ],
  [
    [120, 90, 200],
    [225, 210, 255],
    [60, 50, 110],
  ],
  [
    [40, 140, 200],
    [180, 225, 250],
    [20, 80, 110],
  ],
  [
    [230, 90, 70],
    [255, 200, 180],
    [100, 40, 40],
  ],
  [
    [100, 190, 220],
    [230, 245, 250],
    [70, 110, 130],
  ],
  [
    [160, 200, 80],
    [235, 245, 200],
    [70, 100, 40],
  ],
  [
    [200, 140, 90],
    [245, 225, 200],
    [100, 70, 50],
  ],
];

export const SCENE_COUNT = PALETTES.length;
export const AVATAR_COUNT = 4;

/** Address (relative to the service origin) of scene picture n, cycling through the set. */
export const sceneUrl = (n: number): string => `/files/seed-scene-${(n % SCENE_COUNT) + 1}.png`;
export const avatarUrl = (n: number): string => `/files/seed-avatar-${(n % AVATAR_COUNT) + 1}.png`;

let drawn: ReadonlyArray<readonly [string, Buffer]> | undefined;

/** Draws the pictures once per process; every stand-in made afterwards reuses them. */
function pictures(): ReadonlyArray<readonly [string, Buffer]> {
  if (drawn) return drawn;
  const avatarColours: Rgb[] = [
    [38, 188, 190],
    [255, 153, 102],
    [120, 90, 200],
    [90, 120, 220],
  ];
  drawn = [
    ...PALETTES.map(
      ([top, bottom, hill], i) => [`seed-scene-${i + 1}.png`, scenery(top, bottom, hill)] as const,
    ),
    ...avatarColours.map((colour, i) => [`seed-avatar-${i + 1}.png`, avatar(colour)] as const),
  ];
  return drawn;
}

/** Writes the placeholder pictures into `dir` unless they are there already. */
export function writeSeedImages(dir: string): void {
  for (const [name, bytes] of pictures()) {
    const file = join(dir, name);
    if (!existsSync(file)) writeFileSync(file, bytes);
  }
}
