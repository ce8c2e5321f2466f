/** The element of the built page that lists the app module's files, in the order to fetch them. */
export const APP_MODULES_ID = 'app-modules';

// The app module (the state container, the start-up chain, every register module) and its own
// imports load in two steps while the boot loader draws, so that neither competes with it:
//   - `fetchAhead`, the moment the entry starts to run, downloads them into the browser's cache
//     without parsing them: on a slow network, preloaded beside the entry, they would share the
//     bandwidth with the script that draws the first frame;
//   - `compileAhead`, once the first frame is scheduled, preloads them as modules from that
//     cache, so the browser compiles them while the frame is drawn, not ahead of it.
// The boot loader's import then only runs them. A page without the list (the development server
// serves each module as it is asked for) or with an unreadable one does neither; a failed
// download only leaves the import to fetch the module itself.

function listed(doc: Document): string[] {
  const text = doc.getElementById(APP_MODULES_ID)?.textContent;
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

/** Downloads the listed files into the cache; answers the files it asked for. */
export function fetchAhead(doc: Document = document, load: typeof fetch = fetch): string[] {
  const files = listed(doc);
  for (const file of files) {
    // The body is read to the end: the cache keeps only what was received.
    load(file, { credentials: 'same-origin' })
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined);
  }
  return files;
}

/** Preloads the listed files as modules (fetched, compiled, not run); answers the files. */
export function compileAhead(doc: Document = document): string[] {
  const files = listed(doc);
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // As the entry script itself is loaded, so the preload serves the import.
    link.crossOrigin = '';
    link.href = file;
    doc.head.appendChild(link);
  }
  return files;
}

// On import: the entry imports this module first, so the download starts before React and the
// view layer run.
if (typeof document !== 'undefined' && typeof fetch === 'function') fetchAhead();
