import { deflateSync } from 'node:zlib';
import type { StoredFile } from './state.ts';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A truecolour PNG whose every pixel the function gives. */
function drawnPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const rgb = pixel(x, y);
      for (let i = 0; i < 3; i++) rows[at + i] = rgb[i];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of one colour with a darker band, so pages of the gallery can be told apart. */
export function solidPng(width: number, height: number, rgb: Rgb): Buffer {
  const dark = rgb.map((c) => Math.round(c * 0.6)) as Rgb;
  return drawnPng(width, height, (_x, y) => (y > height * 0.4 && y < height * 0.6 ? dark : rgb));
}

/**
 * A portrait for an avatar: a light head and shoulders on a coloured ground, drawn with soft edges (the
 * avatar views show it round, so the corners never show).
 */
export function avatarPng(size: number, ground: Rgb): Buffer {
  const figure: Rgb = [250, 246, 240];
  // Coverage of a shape by its signed distance at a pixel: 1 inside, 0 outside, a pixel's blend between.
  const cover = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));
  return drawnPng(size, size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const head = Math.hypot(px - size * 0.5, py - size * 0.4) - size * 0.18;
    // The shoulders: the top of a wide ellipse rising from the bottom edge.
    const sx = (px - size * 0.5) / (size * 0.36);
    const sy = (py - size * 1.02) / (size * 0.36);
    const shoulders = (Math.hypot(sx, sy) - 1) * size * 0.36;
    const amount = Math.max(cover(head), cover(shoulders));
    return ground.map((c, i) => Math.round(c + (figure[i] - c) * amount)) as Rgb;
  });
}

/** Pictures every instance serves, under the file server, besides what users upload. */
export const demoPictures: ReadonlyMap<string, StoredFile> = new Map<string, StoredFile>([
  ['images/Original/demo_style_red.png', png('demo_style_red.png', [222, 68, 68])],
  ['images/Original/demo_style_blue.png', png('demo_style_blue.png', [66, 118, 222])],
  ['images/Original/demo_style_green.png', png('demo_style_green.png', [60, 170, 96])],
  ['images/Original/demo_style_black.png', png('demo_style_black.png', [48, 48, 52])],
  ['images/Original/demo_style_camel.png', png('demo_style_camel.png', [193, 154, 107])],
  ['images/Original/demo_style_white.png', png('demo_style_white.png', [240, 240, 236])],
  ['images/Original/demo_member.png', avatar('demo_member.png', [190, 150, 90])],
  // Clerks' portraits.
  ['images/Original/demo_clerk_blue.png', avatar('demo_clerk_blue.png', [70, 120, 200])],
  ['images/Original/demo_clerk_green.png', avatar('demo_clerk_green.png', [60, 160, 110])],
  ['images/Original/demo_clerk_red.png', avatar('demo_clerk_red.png', [210, 90, 80])],
  ['images/Original/demo_slow.png', png('demo_slow.png', [140, 140, 140])],
  // The greeting card's two sides and the member centre's QR picture of the posters.
  ['images/Original/demo_card_front.png', png('demo_card_front.png', [236, 120, 160])],
  ['images/Original/demo_card_back.png', png('demo_card_back.png', [250, 200, 90])],
  [
    'images/Original/demo_member_centre_qr.png',
    { name: 'demo_member_centre_qr.png', mime: 'image/png', bytes: solidPng(60, 60, [30, 30, 30]) },
  ],
  ['images/Original/register_qrcode.PNG', png('register_qrcode.PNG', [30, 30, 30])],
  // Not a real recording: enough for the download journey, which never plays it.
  [
    'videos/Original/demo_clip.mov',
    { name: 'demo_clip.mov', mime: 'video/quicktime', bytes: Buffer.from('demo video bytes') },
  ],
]);

/** Served after a delay, for the loading views. */
export const slowPicturePaths = new Set(['images/Original/demo_slow.png']);

function png(name: string, rgb: Rgb): StoredFile {
  return { name, mime: 'image/png', bytes: solidPng(90, 120, rgb) };
}

function avatar(name: string, ground: Rgb): StoredFile {
  return { name, mime: 'image/png', bytes: avatarPng(120, ground) };
}
