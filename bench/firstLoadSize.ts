import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { APP_MODULES_ID } from '../src/app/fetchAhead';

export interface LoadSize {
  files: string[];
  raw: number;
  gzip: number;
  /** Brotli at the quality the build's compressed copies use, the bytes the backend serves. */
  brotli: number;
}

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

/**
 * The scripts a first visit loads up front: the module entry scripts, their modulepreloads and
 * the app modules the entry fetches ahead as it starts (the page's "app-modules" list).
 */
export function firstLoadScripts(html: string): string[] {
  const files: string[] = [];
  const listed = new RegExp(`<script\\b[^>]*\\bid="${APP_MODULES_ID}"[^>]*>([^<]*)</script>`, 'i').exec(html);
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(1, -1));
    if (tag.toLowerCase().startsWith('<script') && attrs.type === 'module' && attrs.src) files.push(attrs.src);
    if (tag.toLowerCase().startsWith('<link') && attrs.rel === 'modulepreload' && attrs.href) files.push(attrs.href);
  }
  if (listed) files.push(...(JSON.parse(listed[1]) as string[]));
  return [...new Set(files)];
}

/** Raw, gzip (level 9) and brotli bytes of the JavaScript the built page in `distDir` loads first. */
export function firstLoadSize(distDir: string): LoadSize {
  const files = firstLoadScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file.replace(/^\.?\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, raw, gzip, brotli };
}
