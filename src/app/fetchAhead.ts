/** The element of the built page that lists the app module's files, in the order to fetch them. */
export const APP_MODULES_ID = 'app-modules';
/** The element that lists the start-up modules' files, which the gate waits for next. */
export const START_MODULES_ID = 'start-modules';

// The app module (the state container, the start-up chain, every register module) and its own
// imports load in two steps while the boot loader draws, so that neither competes with it:
//   - `fetchAhead`, the moment the entry starts to run, downloads them into the browser's cache
//     without parsing them: on a slow network, preloaded beside the entry, they would share the
//     bandwidth with the script that draws the first frame;
//   - `compileAhead`, once the first frame is scheduled, preloads them as modules from that
//     cache, so the browser compiles them while the frame is drawn, not ahead of it.
// The boot loader's import then only runs them. Once they are down, the start-up modules' files
// (which the start-up loader imports next) are preloaded as modules, so the line stays busy in the
// order the start needs its files instead of idling until the app module asks for them, and the
// import finds them fetched and compiled. A page
// without the lists (the development server serves each module as it is asked for) or with an
// unreadable one does neither; a failed download only leaves the import to fetch the module
// itself.

function listed(doc: Document, id = APP_MODULES_ID): string[] {
  const text = doc.getElementById(id)?.textContent;
  if (!text) return [];
  let files: unknown;
  try {
    files = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(files)) return [];
  return files.filter((file): file is string => typeof file === 'string' && file.length > 0);
}

/** The app module's own file as the page lists it (the first of the list), or none. */
export function appModuleFile(doc: Document = document): string | undefined {
  return listed(doc)[0];
}

/**
 * Downloads the listed files into the cache, and preloads the start-up modules' once the app
 * module's are down; answers the app module's files.
 */
export function fetchAhead(doc: Document = document, load: typeof fetch = fetch): string[] {
  // The body is read to the end: the cache keeps only what was received.
  const download = (file: string) =>
    load(file, { credentials: 'same-origin' })
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined);
  const files = listed(doc);
  const downloads = files.map(download);
  const next = listed(doc, START_MODULES_ID).filter((file) => !files.includes(file));
  if (files.length > 0 && next.length > 0) void Promise.all(downloads).then(() => preload(doc, next));
  return files;
}

function preload(doc: Document, files: string[]): void {
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // As the entry script itself is loaded, so the preload serves the import.
    link.crossOrigin = '';
    link.href = file;
    doc.head.appendChild(link);
  }
}

/** Preloads the listed files as modules (fetched, compiled, not run); answers the files. */
export function compileAhead(doc: Document = document): string[] {
  const files = listed(doc);
  preload(doc, files);
  return files;
}

// On import: the entry imports this module first, so the download starts before React and the
// view layer run.
if (typeof document !== 'undefined' && typeof fetch === 'function') fetchAhead();
