// The build's configuration imports this file, and its loader wants the index file named.
import { APP_MODULES_ID, START_MODULES_ID, moduleFiles } from '../platform/moduleFiles/index';

export { APP_MODULES_ID, START_MODULES_ID } from '../platform/moduleFiles/index';
/** Set on a module preload once it has answered, either way, by whoever named it. */
export const SETTLED_ATTRIBUTE = 'data-settled';

// The app module (the state container, the start-up chain, every register module) and its own
// imports are preloaded as modules as the first script's files come in: the built page names them
// itself, once its own preloads of the entry answer or, on a line whose speed the browser
// estimates, once their last bytes are due (so the line never idles while the entry compiles and
// starts, nor for the round trip before), and the entry, as it starts to run, names whichever
// the page has not, so a page whose early naming did not run still fetches them before React and
// the view layer run. One request each: a file already named is never named again, and a
// download into the cache ahead of a module preload would be a second request for the same file,
// as the preload, still in flight or served from the cache, counts as its own. Once they are down, the
// start-up modules' files (which the start-up loader imports next) are preloaded too, so the
// line stays busy in the order the start needs its files instead of idling until the app module
// asks for them, and the import finds them fetched and compiled. A page without the lists (the
// development server serves each module as it is asked for) or with an unreadable one does
// neither; a failed preload only leaves the import to fetch the module itself.

function listed(doc: Document, id = APP_MODULES_ID): string[] {
  return moduleFiles.listed(id, doc);
}

/** The app module's own file as the page lists it (the first of the list), or none. */
export function appModuleFile(doc: Document = document): string | undefined {
  return listed(doc)[0];
}

let appFilesSettled: Promise<unknown> = Promise.resolve();

/**
 * Settles once the app module's files that the last `fetchAhead` named have answered, either way
 * (at once where the page lists none): what the start can do without is asked for after them, so
 * it does not share the line with the files that hold the start back.
 */
export function afterAppFiles(): Promise<unknown> {
  return appFilesSettled;
}

/**
 * Preloads the listed files as modules (fetched and compiled, not run) that the page has not
 * named yet, and the start-up modules' once the app module's are down, whatever they answered;
 * answers the app module's files.
 */
export function fetchAhead(doc: Document = document): string[] {
  const files = listed(doc);
  const settled = preload(doc, files);
  appFilesSettled = Promise.all(settled);
  const next = listed(doc, START_MODULES_ID).filter((file) => !files.includes(file));
  if (files.length > 0 && next.length > 0) void Promise.all(settled).then(() => preload(doc, next));
  return files;
}

function named(doc: Document, file: string): HTMLLinkElement | undefined {
  return [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].find(
    (link) => link.getAttribute('href') === file,
  );
}

function answered(link: HTMLLinkElement): Promise<void> {
  if (link.hasAttribute(SETTLED_ATTRIBUTE)) return Promise.resolve();
  return new Promise<void>((done) => {
    link.addEventListener('load', () => done());
    link.addEventListener('error', () => done());
  });
}

function preload(doc: Document, files: string[]): Promise<void>[] {
  return files.map((file) => {
    const already = named(doc, file);
    if (already) return answered(already);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // As the entry script itself is loaded, so the preload serves the import.
    link.crossOrigin = '';
    link.href = file;
    const settled = answered(link);
    const mark = () => link.setAttribute(SETTLED_ATTRIBUTE, '');
    link.addEventListener('load', mark);
    link.addEventListener('error', mark);
    doc.head.appendChild(link);
    return settled;
  });
}

// On import: the entry imports this module first, so the download starts before React and the
// view layer run.
if (typeof document !== 'undefined') fetchAhead();
