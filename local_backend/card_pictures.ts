/*
 * Makes the pictures of the storage and solar cards in code: a PNG encoded by hand and an SVG
 * string. `png` asks a callback for the colour of each pixel, packs the rows, and wraps them in
 * chunks that carry a CRC-32 checksum.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Each step shifts one bit out and mixes in the polynomial if that bit was 1. For n = 128, seven
  // shifts leave 1, and the eighth gives 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Bitwise results are signed in JavaScript. `>>> 0` makes them unsigned, as `writeUInt32BE`
  // throws on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence `subarray(4)`.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG drawn by `pixel(x, y)`, which gives [r, g, b, a]. */
export function png(side: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits per channel, colour type 6 (RGBA), then default compression, default filtering and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(side * (side * 4 + 1));
  for (let y = 0; y < side; y += 1) {
    // Each row starts with a filter byte, left at 0 for "none". With side 90 a row takes 361
    // bytes, so pixel (2, 1) starts at 361 + 1 + 8 = 370.
    const start = y * (side * 4 + 1);
    for (let x = 0; x < side; x += 1) rows.set(pixel(x, y), start + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A green battery on white: the picture of the storage card. */
export const batteryPng = png(90, (x, y) => {
  const inBody = x >= 20 && x < 70 && y >= 18 && y < 80;
  const inCap = x >= 36 && x < 54 && y >= 10 && y < 18;
  const inCharge = x >= 26 && x < 64 && y >= 44 && y < 74;
  // The charge lies inside the body, so it must be tested first: (30, 50) is in both and has to
  // come out green.
  if (inCharge) return [46, 160, 67, 255];
  if (inBody || inCap) return [40, 48, 56, 255];
  return [255, 255, 255, 255];
});

/** A sun over a roof: the picture of the solar card. */
export const sunOverRoofSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
  <circle cx="58" cy="28" r="14" fill="#f5b700"/>
  <g stroke="#f5b700" stroke-width="4" stroke-linecap="round">
    <line x1="58" y1="4" x2="58" y2="9"/><line x1="82" y1="28" x2="77" y2="28"/>
    <line x1="75" y1="11" x2="71" y2="15"/><line x1="41" y1="11" x2="45" y2="15"/>
  </g>
  <path d="M8 60 L40 36 L72 60 Z" fill="#1f4e79"/>
  <rect x="16" y="60" width="48" height="24" fill="#d9dee3"/>
</svg>
`;
