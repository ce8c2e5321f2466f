import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * A true-colour PNG of `width`×`height` filled with `fill` and framed by a dashed white line
 * `inset` pixels in, so a raster address answers with raster bytes the browser decodes off
 * its main thread (an SVG is painted on it).
 */
export function cardPng(width: number, height: number, fill: string, inset = 12, line = 4): Buffer {
  const [r, g, b] = rgb(fill);
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  const dash = (at: number): boolean => at % 20 < 12;
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    pixels[row] = 0; // no filter
    const onHorizontal = (y >= inset && y < inset + line) || (y >= height - inset - line && y < height - inset);
    const insideY = y >= inset && y < height - inset;
    for (let x = 0; x < width; x++) {
      const onVertical = (x >= inset && x < inset + line) || (x >= width - inset - line && x < width - inset);
      const insideX = x >= inset && x < width - inset;
      const white = (onHorizontal && insideX && dash(x - inset)) || (onVertical && insideY && dash(y - inset));
      const at = row + 1 + x * 3;
      pixels[at] = white ? 0xff : r;
      pixels[at + 1] = white ? 0xff : g;
      pixels[at + 2] = white ? 0xff : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // true colour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
