// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { backendPerTest } from '../../testing/backend';
import { assetsService } from '.';

/**
 * Called without settings, the service reads the packaged ones, and these decide the asset host's
 * prefix. It also mounts the same folders without a prefix, so both forms of address are tried
 * below.
 */
const backend = backendPerTest(() => [() => assetsService()]);

describe('asset host', () => {
  // A .gif name or one without an extension is not among the raster endings, so it gets an SVG
  // just as a .svg name does.
  it.each([
    '/asset-host/downloads/mobile-app/assets/img/loader.gif',
    '/asset-host/downloads/mobile-app/assets/img/drawing.svg',
    '/downloads/mobile-app/assets/img/no-extension',
  ])('answers %s with a drawing', async (url) => {
    const reply = await backend.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.body).toMatch(/^<svg /);
  });

  // These include a query after the name, an upper-case ending and .jpg names. The ending is
  // matched without regard to case, and JPEG addresses get PNG bytes too.
  it.each([
    '/asset-host/downloads/mobile-app/assets/img/intros/feed/intro-fast-shipping.png',
    '/asset-host/downloads/mobile-app/assets/badges/earn-in.png?1',
    '/asset-host/downloads/mobile-app/program/background/default.png',
    '/downloads/mobile-app/program/zarvel-football/icon.png',
    '/downloads/mobile-app/assets/img/navigation/icon-home.png',
    '/downloads/mobile-app/assets/prizes/photo.JPG',
    '/asset-host/tandril/production/app/681871/icon.jpg',
    '/tandril/production/app/419645/icon.jpg',
    '/asset-host/images/brands/b916708-200w-326ppi.png',
  ])('answers the raster address %s with a whole PNG', async (url) => {
    const reply = await backend.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const bytes = reply.rawPayload;
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The header's data starts at byte 16, after the 8-byte signature and the chunk's 4-byte
    // length and 4-byte type. Width comes first, height four bytes later.
    expect(bytes.readUInt32BE(16)).toBe(400);
    expect(bytes.readUInt32BE(20)).toBe(300);
    // Each chunk's checksum holds and the file ends with its end chunk, so a browser decodes it.
    let at = 8;
    let last = '';
    while (at < bytes.length) {
      const length = bytes.readUInt32BE(at);
      last = bytes.toString('ascii', at + 4, at + 8);
      const crc = bytes.readUInt32BE(at + 8 + length);
      // The checksum covers the chunk's type and data but not its length, hence the start at 4
      // bytes in.
      expect(crc).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0);
      // A chunk is its data plus 12 bytes: length, type and checksum at 4 each. The 13-byte header
      // chunk therefore moves the position from 8 to 33.
      at += 12 + length;
    }
    // Landing exactly on the end rules out both a cut-off last chunk and stray bytes after it.
    expect(at).toBe(bytes.length);
    expect(last).toBe('IEND');
    // The pixel chunk directly follows the header chunk, so its length is at 33 and its data at
    // 41. This holds only while all pixels are in one chunk placed there.
    const pixels = inflateSync(bytes.subarray(41, 41 + bytes.readUInt32BE(33)));
    // Each row is one filter byte and 400 pixels of 3 bytes, 1201 in all; 300 rows make 360300.
    expect(pixels.length).toBe((400 * 3 + 1) * 300);
  });

  it('labels a drawing with its file name, escaped', async () => {
    const reply = await backend.app.inject({
      method: 'GET',
      url: '/downloads/mobile-app/assets/img/a%3Cscript%3E.svg',
    });
    // The address is decoded before the name is used, and the angle brackets then become the
    // numeric references 60 and 62.
    expect(reply.body).toContain('a&#60;script&#62;.svg');
    expect(reply.body).not.toContain('<script>');
  });

  it('draws the loader picture as a spinner', async () => {
    const reply = await backend.app.inject({
      method: 'GET',
      url: '/asset-host/downloads/mobile-app/assets/img/loader.gif',
    });
    expect(reply.body).toContain('animateTransform');
  });

  it('serves nothing outside its folders', async () => {
    // The first address has an unknown folder under downloads, the second "staging" where only
    // "production" is mounted, so no route matches although both names end like pictures.
    for (const url of ['/downloads/other/x.png', '/asset-host/tandril/staging/app/1/icon.jpg']) {
      const reply = await backend.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
    }
  });
});
