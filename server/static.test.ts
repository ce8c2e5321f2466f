// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';

/**
 * 4,016 characters of mostly one letter, so the plain text is far longer than its compressed
 * copies and a mixed-up answer is easy to tell.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE = '<!doctype html><title>Clamora</title><script type="module" src="/assets/index-abc123.js"></script>';

let dist: string;
let app: FastifyInstance;
beforeAll(async () => {
  // A build as the app's build writes it: hashed files under assets/ with compressed copies beside.
  dist = mkdtempSync(join(tmpdir(), 'clamora-dist-'));
  mkdirSync(join(dist, 'assets'));
  for (const [name, text] of [
    ['assets/index-abc123.js', SCRIPT],
    ['assets/roboto-abc123.woff2', 'wOF2'],
    ['index.html', PAGE],
  ]) {
    // The copies take the full name plus .br or .gz, as in index-abc123.js.br, the names the
    // static plugin looks for when it serves precompressed files.
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  }
  // Built after the files are written: registerApp looks for index.html once, when it registers,
  // and without it answers the app's paths with a 503.
  app = await buildApp({ services: [], distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('the built app as a host serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('answers a browser accepting %s with its %s copy', async (accepted, encoding) => {
    const reply = await get('/assets/index-abc123.js', { 'accept-encoding': accepted });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(String(reply.headers.vary).toLowerCase()).toContain('accept-encoding');
    // Read from rawPayload, since gzip bytes would not survive being decoded as text. The brotli
    // row is checked by its headers alone.
    if (encoding === 'gzip') expect(gunzipSync(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  it('answers the plain file to a browser that accepts no compression', async () => {
    const reply = await get('/assets/index-abc123.js', { 'accept-encoding': 'identity' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
  });

  it('opens its fonts to any page, as a font host does, and nothing else', async () => {
    // A browser sends the origin "null" from a sandboxed frame that has no origin of its own.
    const font = await get('/assets/roboto-abc123.woff2', { origin: 'null' });
    expect(font.headers['access-control-allow-origin']).toBe('*');
    const script = await get('/assets/index-abc123.js', { origin: 'null' });
    expect(script.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the browser keep a hashed file for a year, and revalidate the page on every visit', async () => {
    const script = await get('/assets/index-abc123.js', { 'accept-encoding': 'br' });
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The first path is the folder's index. The second matches no file, so the not-found handler
    // answers it with index.html: the request accepts text/html and its last segment, "12", has no
    // dot.
    for (const url of ['/', '/prizes/12']) {
      const page = await get(url, { accept: 'text/html', 'accept-encoding': 'br' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['cache-control']).toBe('no-cache');
    }
    const first = await get('/', { accept: 'text/html' });
    // Sending the ETag back is what a browser does under no-cache: it keeps its copy but asks
    // first, and a 304 spares it the body.
    const again = await get('/', { accept: 'text/html', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });
});
