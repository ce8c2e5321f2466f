/** Font files cut to the letters a build ships, kept in a cache between builds. */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

/**
 * The cut files carry no hinting instructions: the phones the app is for draw without them, and
 * they are a third of a face's bytes, which every start pays for its first faces.
 */
const UNHINTED = 'unhinted';

/** A run of code points, both ends included. */
export type Run = readonly [number, number];

function lettersOf(runs: readonly Run[]): string {
  let text = '';
  for (const [from, to] of runs) for (let point = from; point <= to; point++) text += String.fromCodePoint(point);
  return text;
}

/** Makes (or finds in the cache) the woff2 file of a font's letters; returns its path. */
export type Subsetter = (font: string, runs: readonly Run[], name: string) => Promise<string>;

export function cachedSubsetter(cacheDir: string): Subsetter {
  const made = new Map<string, Promise<string>>();
  return (font, runs, name) => {
    const source = readFileSync(font);
    const text = lettersOf(runs);
    const key = createHash('sha256').update(source).update(text).update(UNHINTED).digest('hex').slice(0, 12);
    // The key is a directory, so the shipped file keeps a readable name beside the build's hash.
    const out = join(cacheDir, key, `${name}.woff2`);
    let file = made.get(out);
    if (!file) {
      file = (async () => {
        if (!existsSync(out)) {
          const subset = await subsetFont(source, text, { targetFormat: 'woff2', noHinting: true });
          mkdirSync(dirname(out), { recursive: true });
          // Written whole under another name first: a build running beside this one (a test, the
          // bench) never reads half a file.
          const partial = `${out}.${process.pid}.part`;
          writeFileSync(partial, subset);
          renameSync(partial, out);
        }
        return out;
      })();
      made.set(out, file);
      // A failed cut is tried again by the next build rather than remembered.
      file.catch(() => made.delete(out));
    }
    return file;
  };
}
