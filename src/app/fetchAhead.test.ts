import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_MODULES_ID, START_MODULES_ID, fetchAhead } from './fetchAhead';

function pageListing(text: string | null, startText?: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  for (const [id, listing] of [
    [APP_MODULES_ID, text],
    [START_MODULES_ID, startText ?? null],
  ] as const) {
    if (listing === null) continue;
    const list = doc.createElement('script');
    list.type = 'application/json';
    list.id = id;
    list.textContent = listing;
    doc.head.appendChild(list);
  }
  return doc;
}

const preloaded = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('crossorigin'),
  ]);

afterEach(() => {
  document.head.innerHTML = '';
});

const links = (doc: Document) => [...doc.head.querySelectorAll('link')];

describe('loading the app module ahead', () => {
  it('preloads every listed file as a module at once, and nothing else asks for them', () => {
    const doc = pageListing('["/assets/main-1.js","/assets/shared-2.js"]');
    const load = vi.spyOn(globalThis, 'fetch');
    expect(fetchAhead(doc)).toEqual(['/assets/main-1.js', '/assets/shared-2.js']);
    expect(preloaded(doc)).toEqual([
      ['modulepreload', '/assets/main-1.js', ''],
      ['modulepreload', '/assets/shared-2.js', ''],
    ]);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('preloads the start-up modules only once the app module is down, whatever its preloads answered', async () => {
    const doc = pageListing(
      '["/assets/main-1.js","/assets/shared-2.js"]',
      '["/assets/startup-3.js","/assets/shared-2.js"]',
    );
    fetchAhead(doc);
    const [main, shared] = links(doc);
    main.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One file of the app module is still on its way: the start-up file waits.
    expect(links(doc)).toHaveLength(2);
    shared.dispatchEvent(new Event('error'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A file of both lists is asked for once.
    expect(preloaded(doc).slice(2)).toEqual([['modulepreload', '/assets/startup-3.js', '']]);
  });

  it.each([
    ['no list (the development server)', null],
    ['an empty list element', ''],
    ['unreadable JSON', '["/assets/main-1.js"'],
    ['JSON that is no list', '{"main":"/assets/main-1.js"}'],
  ])('does nothing for a page with %s', (_case, text) => {
    const doc = pageListing(text, '["/assets/startup-3.js"]');
    expect(fetchAhead(doc)).toEqual([]);
    expect(links(doc)).toHaveLength(0);
  });

  it('skips entries that are no file name', () => {
    const doc = pageListing('["/assets/main-1.js", 7, "", null]');
    expect(fetchAhead(doc)).toEqual(['/assets/main-1.js']);
    expect(preloaded(doc)).toEqual([['modulepreload', '/assets/main-1.js', '']]);
  });
});
