import type { FilesAnswer, ModuleFiles } from './types';

export type { FilesAnswer, ModuleFiles } from './types';

/** The element of the built page that lists the app module's files, in the order to fetch them. */
export const APP_MODULES_ID = 'app-modules';
/** The element that lists the start-up modules' files, which the gate waits for next. */
export const START_MODULES_ID = 'start-modules';

const SCRIPT_TYPE = /javascript|ecmascript/i;

async function fresh(file: string): Promise<FilesAnswer> {
  let answer: Response;
  try {
    // 'reload' skips the cache and stores what comes back, so the new page reads the fresh copy.
    answer = await fetch(file, { cache: 'reload' });
  } catch {
    return 'network';
  }
  // A host that answers a missing file with its page (or an error inside JSON) sends no script.
  const script = answer.ok && SCRIPT_TYPE.test(answer.headers.get('content-type') ?? '');
  try {
    await answer.arrayBuffer();
  } catch {
    return 'network';
  }
  return script ? 'ok' : 'service';
}

export const moduleFiles = {
  listed(id, doc = typeof document === 'undefined' ? undefined : document) {
    const text = doc?.getElementById(id)?.textContent;
    if (!text) return [];
    let files: unknown;
    try {
      files = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(files)) return [];
    return files.filter((file): file is string => typeof file === 'string' && file.length > 0);
  },
  async refetch(files) {
    const answers = await Promise.all(files.map(fresh));
    if (answers.includes('network')) return 'network';
    return answers.includes('service') ? 'service' : 'ok';
  },
  reloadPage() {
    if (typeof location !== 'undefined') location.reload();
  },
} satisfies ModuleFiles;
