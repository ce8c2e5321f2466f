/** What a fresh download of the page's module files found. */
export type FilesAnswer = 'ok' | 'network' | 'service';

/**
 * The built page's module files, for code that must load them again. A browser keeps a module
 * that failed (no answer, an error status, a body that is not JavaScript) for the rest of the
 * page's life, and every file that imports it fails with it: a start-up file that failed is only
 * mended by a new page, once the files answer again.
 */
export interface ModuleFiles {
  /** The files a page lists under the element `id` (a JSON list of addresses), or none. */
  listed(id: string, doc?: Document): string[];
  /**
   * Downloads `files` past the browser's cache, so a new page finds them fresh there: `ok` when
   * each answered with JavaScript, `network` when one got no answer, else `service`.
   */
  refetch(files: readonly string[]): Promise<FilesAnswer>;
  /** Loads the page again, as a new document. */
  reloadPage(): void;
}
