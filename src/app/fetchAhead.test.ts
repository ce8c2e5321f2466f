import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_MODULES_ID, START_MODULES_ID, compileAhead, fetchAhead } from './fetchAhead';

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

const answering = () => vi.fn<typeof fetch>(() => Promise.resolve(new Response('export {}', { status: 200 })));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('loading the app module ahead', () => {
  it('downloads every listed file, reading each answer to the end, then preloads them as modules', async () => {
    const doc = pageListing('["/assets/main-1.js","/assets/shared-2.js"]');
    const load = answering();
    expect(fetchAhead(doc, load)).toEqual(['/assets/main-1.js', '/assets/shared-2.js']);
    expect(load.mock.calls.map(([file]) => file)).toEqual(['/assets/main-1.js', '/assets/shared-2.js']);
    const answers = await Promise.all(load.mock.results.map((result) => result.value as Promise<Response>));
    expect(answers.every((answer) => answer.bodyUsed)).toBe(true);

    expect(compileAhead(doc)).toEqual(['/assets/main-1.js', '/assets/shared-2.js']);
    const links = [...doc.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('crossorigin')])).toEqual([
      ['modulepreload', '/assets/main-1.js', ''],
      ['modulepreload', '/assets/shared-2.js', ''],
    ]);
  });

  it('preloads the start-up modules only once the app module is down, whatever its downloads answered', async () => {
    const doc = pageListing(
      '["/assets/main-1.js","/assets/shared-2.js"]',
      '["/assets/startup-3.js","/assets/shared-2.js"]',
    );
    const answers: ((value: Response) => void)[] = [];
    const fail: ((reason: unknown) => void)[] = [];
    const load = vi.fn<typeof fetch>(
      () =>
        new Promise<Response>((resolve, reject) => {
          answers.push(resolve);
          fail.push(reject);
        }),
    );
    fetchAhead(doc, load);
    answers[0](new Response('export {}', { status: 200 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One file of the app module is still on its way: the start-up file waits.
    expect(preloaded(doc)).toEqual([]);
    fail[1](new TypeError('offline'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Preloaded (one request, the import takes it), never downloaded beside: a file of both lists once.
    expect(preloaded(doc)).toEqual([['modulepreload', '/assets/startup-3.js', '']]);
    expect(load.mock.calls.map(([file]) => file)).toEqual(['/assets/main-1.js', '/assets/shared-2.js']);
  });

  it.each([
    ['no list (the development server)', null],
    ['an empty list element', ''],
    ['unreadable JSON', '["/assets/main-1.js"'],
    ['JSON that is no list', '{"main":"/assets/main-1.js"}'],
  ])('does nothing for a page with %s', (_case, text) => {
    const doc = pageListing(text);
    const load = answering();
    expect(fetchAhead(doc, load)).toEqual([]);
    expect(compileAhead(doc)).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });

  it('skips entries that are no file name, and a failed download throws nothing', async () => {
    const doc = pageListing('["/assets/main-1.js", 7, "", null]');
    const load = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('offline')));
    expect(fetchAhead(doc, load)).toEqual(['/assets/main-1.js']);
    await expect(load.mock.results[0].value).rejects.toThrow('offline');
    // The rejection was handled: nothing reaches the page as an unhandled one.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
