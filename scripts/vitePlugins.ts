/**
 * The app's own build steps, shared by `vite.config.ts` (app, bench pages, harnesses) and the
 * Vitest config where they apply.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { extname, join, resolve } from 'node:path';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { APP_MODULES_ID, SETTLED_ATTRIBUTE, START_MODULES_ID } from '../src/app/fetchAhead.ts';

const NATIVE_REQUIRE_HOSTS = /\/node_modules\/(@react-navigation\/[^/]+|react-native-svg)\/lib\/module\//;
const REQUIRE_CALL = /\brequire\(\s*(['"])([^'"]+)\1\s*\)/g;

/**
 * A few libraries reach optional native pieces with `require()` inside ESM files (the stack's
 * and bottom tabs' screens, react-native-svg's native modules). A `require()` makes the bundler
 * wrap the required module and everything below it, the `react-native` shim included, which
 * then keeps every react-native-web component in whichever chunk holds it. Here a package that
 * resolves becomes a plain namespace import, and one that cannot exist on the web (the native
 * modules, masked views) a call that throws, as the native registry would, inside the
 * libraries' own try/catch.
 */
export function nativeOnlyRequires(): Plugin {
  return {
    name: 'clamora-native-only-requires',
    enforce: 'pre',
    async transform(code, id) {
      if (!NATIVE_REQUIRE_HOSTS.test(id) || !code.includes('require(')) return null;
      const found = [...code.matchAll(REQUIRE_CALL)];
      if (found.length === 0) return null;
      const hoisted: string[] = [];
      const names = new Map<string, string>();
      let stub = false;
      for (const [, , specifier] of found) {
        if (names.has(specifier)) continue;
        const resolved = specifier.startsWith('.') ? null : await this.resolve(specifier, id, { skipSelf: true });
        if (resolved && !resolved.external) {
          const name = `__required${names.size}`;
          hoisted.push(`import * as ${name} from ${JSON.stringify(specifier)};`);
          names.set(specifier, name);
        } else {
          names.set(specifier, `__nativeOnly(${JSON.stringify(specifier)})`);
          stub = true;
        }
      }
      const body = code.replace(REQUIRE_CALL, (_match, _quote, specifier: string) => names.get(specifier) as string);
      if (stub) {
        hoisted.push(
          'const __nativeOnly = (name) => { throw new Error(`"${name}" is a native module, not available on the web`); };',
        );
      }
      return { code: `${hoisted.join('\n')}\n${body}`, map: null };
    },
  };
}

const STARTUP_CONFIG_ID = 'virtual:startup-config';
const RESOLVED_STARTUP_CONFIG_ID = `\0${STARTUP_CONFIG_ID}`;

/**
 * The packaged start-up configuration, `config/startup.<name>.json` (<name> from the setting
 * VITE_STARTUP_CONFIG, "local" unless set), as a module of the first script: a phone build
 * carries it inside the app, so the start-up chain never waits for a request to read it.
 * Only the chosen file is packaged; a name without a file packages none.
 */
export function startupConfig(root: string): Plugin {
  let name = 'local';
  return {
    name: 'clamora-startup-config',
    configResolved(config) {
      name = config.env.VITE_STARTUP_CONFIG || process.env.VITE_STARTUP_CONFIG || 'local';
    },
    resolveId(id) {
      return id === STARTUP_CONFIG_ID ? RESOLVED_STARTUP_CONFIG_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_STARTUP_CONFIG_ID) return null;
      const file = join(root, 'config', `startup.${name}.json`);
      this.addWatchFile(file);
      const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
      return `export const name = ${JSON.stringify(name)};\nexport const text = ${JSON.stringify(text)};\n`;
    },
  };
}

/** What a host compresses: text, and fonts in formats that are not compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.ttf', '.otf', '.map']);
const MIN_BYTES = 1024;

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible built file, as a
 * real host keeps them; the local backend answers whichever the browser accepts.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'clamora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(options) {
      const dir = options.dir ?? outDir;
      // On the thread pool, every file at once: the fonts alone take seconds at brotli's best.
      await Promise.all(
        filesBelow(dir)
          .filter((file) => COMPRESSIBLE.has(extname(file)))
          .map(async (file) => {
            const bytes = await readFile(file);
            if (bytes.length < MIN_BYTES) return;
            const [br, gz] = await Promise.all([
              brotliAsync(bytes, {
                params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
              }),
              gzipAsync(bytes, { level: 9 }),
            ]);
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
          }),
      );
    },
  };
}

/**
 * The page's own start of the app module's download: it preloads the files listed under
 * "app-modules" that nothing has named yet, marking each once it answers, for the entry's
 * `fetchAhead` (which names the rest and goes on to the start-up modules) to find. It starts once
 * every module preload the page names ahead of it (the first script's files) has answered, so the
 * app module does not share the line with the first script, which the first frame waits for.
 * Where the browser tells its estimate of the line's speed, it starts sooner: when the first
 * script's last bytes (`firstScriptBytes` as served) are due, that is, one round trip before
 * they are in, so the app module's first bytes follow them where the line would otherwise idle
 * for the round trip. The time is counted from the page's own arrival, which is when the first
 * script is asked for: on a slow phone the parser reaches this script a good while later. A
 * classic inline script, run as the parser reaches it, just after the first script was asked
 * for: the listeners are in place before any answer can arrive.
 */
export function pageFetchAhead(firstScriptBytes: number): string {
  const app = JSON.stringify(APP_MODULES_ID);
  const settled = JSON.stringify(SETTLED_ATTRIBUTE);
  // The estimate is in megabits a second; the delay in milliseconds.
  const bits = Math.max(0, Math.round(firstScriptBytes)) * 8;
  return `(()=>{const d=document,p=()=>[...d.querySelectorAll('link[rel="modulepreload"]')],w=p();let n=w.length,s=false;const go=()=>{if(s)return;s=true;let f;try{f=JSON.parse(d.getElementById(${app}).textContent)}catch{return}if(!Array.isArray(f))return;for(const h of f){if(typeof h!=="string"||!h||p().some(l=>l.getAttribute("href")===h))continue;const l=d.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;l.onload=l.onerror=()=>l.setAttribute(${settled},"");d.head.appendChild(l)}};if(n===0)return;for(const l of w){let once=false;const one=()=>{if(!once){once=true;if(--n===0)go()}};l.addEventListener("load",one);l.addEventListener("error",one)}const c=navigator.connection,m=c&&c.downlink;if(typeof m==="number"&&m>0){const e=performance.getEntriesByType?performance.getEntriesByType("navigation")[0]:null,t=e&&e.responseEnd>0?e.responseEnd:performance.now();setTimeout(go,Math.max(0,t+${bits}/(m*1e3)-performance.now()))}})()`;
}

/** A built chunk's size as a host serves it: compressed with brotli. */
function servedSize(item: Rollup.OutputChunk | Rollup.OutputAsset | undefined): number {
  if (item?.type !== 'chunk' || typeof item.code !== 'string') return 0;
  return brotliCompressSync(item.code, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

const PAGE_MODULE_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*>/g;

/**
 * Names as module preloads of the page the chunks the entry script imports statically (the
 * bundler's runtime shared with the deferred modules, first of all): without them the browser
 * finds each only once the one before has arrived and been parsed, one round trip apiece. The
 * page's own module scripts are named as well, so the page knows when the whole first script is
 * in. The app module the entry runs once the first frame is drawn, with its own static imports,
 * is listed in the page (as JSON under the id "app-modules", in fetch order) for the page to
 * fetch ahead as the first script's files come in (`pageFetchAhead`), so it shares the network with
 * the first script as little as the line allows. The start-up file (`startGroup`, the group the start-up modules the
 * gate waits for make up) and its imports are listed next (under "start-modules"), downloaded once
 * the app module's files are down; the screens' files stay unlisted: they load behind the first
 * render.
 */
export function entryImportsPreload(appModule = 'src/app/main.ts', startGroup = 'startup'): Plugin {
  return {
    name: 'clamora-entry-imports-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = context.chunk;
        const bundle = context.bundle;
        if (!entry || !bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(appModule));
        // The page's own module scripts are named too: the page starts the app module's download
        // once every preload it names has answered, and a preload of a file the page loads as a
        // script shares that script's request.
        const scripts = [...html.matchAll(PAGE_MODULE_SCRIPT)].map((found) => found[1].replace(/^\//, ''));
        const preloads = new Set([...entry.imports, ...scripts.filter((file) => bundle[file]?.type === 'chunk')]);
        const ahead = new Set<string>();
        const queue = app ? [app.fileName] : [];
        while (queue.length > 0) {
          const file = queue.shift() as string;
          if (preloads.has(file) || ahead.has(file) || file === entry.fileName) continue;
          ahead.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') queue.push(...chunk.imports);
        }
        const tags: HtmlTagDescriptor[] = [...preloads].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
        // A file the page already loads as a script of its own (the bundler's runtime) would
        // only be asked for once more.
        for (const file of ahead) if (html.includes(`"/${file}"`)) ahead.delete(file);
        // The start-up modules' files, fetched once the app module's are down.
        const next = new Set<string>();
        const startQueue = chunks.filter((chunk) => chunk.name === startGroup).map((chunk) => chunk.fileName);
        while (startQueue.length > 0) {
          const file = startQueue.shift() as string;
          if (preloads.has(file) || ahead.has(file) || next.has(file) || file === entry.fileName) continue;
          next.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') startQueue.push(...chunk.imports);
        }
        for (const file of next) if (html.includes(`"/${file}"`)) next.delete(file);
        const list = (id: string, files: Set<string>): HtmlTagDescriptor => ({
          tag: 'script',
          attrs: { type: 'application/json', id },
          // Built file names only: no "<" to end the element early.
          children: JSON.stringify([...files].map((file) => `/${file}`)).replaceAll('<', '\\u003c'),
          injectTo: 'head',
        });
        if (ahead.size > 0) {
          tags.push(list(APP_MODULES_ID, ahead));
          if (next.size > 0) tags.push(list(START_MODULES_ID, next));
          const firstScriptBytes = [...preloads].reduce((sum, file) => sum + servedSize(bundle[file]), 0);
          tags.push({ tag: 'script', children: pageFetchAhead(firstScriptBytes), injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

/** V8's explicit compile hint: every function of the script is compiled as the script loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start road's chunks behind the app module with V8's compile hint: they load while
 * the start-up loader waits, and the browser compiles a marked script whole on its streaming
 * thread as it arrives, instead of each function on the main thread the first time it runs
 * (which, for the navigation tree and the first screen, is when the gate opens and the player
 * is waiting). The entry and the app module stay lazy: they compile on the way to the first
 * frame, where only what runs at once should cost. The screens' chunks stay lazy too: compiled
 * whole, every function of a screen the player opens once would stay in the heap. A browser
 * without compile hints reads the line as a comment.
 */
export function eagerCompileHints(
  startRoad: (chunk: { name: string; facadeModuleId: string | null }) => boolean,
): Plugin {
  return {
    name: 'clamora-eager-compile-hints',
    apply: 'build',
    // After minification, which would drop the comment. The line changes no behaviour, so the
    // file names need not reflect it.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || !startRoad(chunk)) continue;
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
      }
    },
  };
}

/** The page-wide function through which the built files import one another's modules on demand. */
export const IMPORT_AGAIN = '__clamoraImport';

const CHUNK_IMPORT = /(?<![\w$.])import\((`|"|')(\.\/[\w.-]+\.js)\1\)/g;

/**
 * The function behind `IMPORT_AGAIN`, put ahead of the entry's code. A module whose download
 * failed (no answer, an error status, a body that is not JavaScript) is asked for again at its
 * own address, which the page's preloads and other files' static imports share, so the page
 * keeps one copy of each module. Some browsers keep such a failure for the page's life and fail
 * a second `import()` of the address at once without asking: once an address has failed, an
 * import that fails again at it asks under an address of its own, which is used from then on.
 */
export const importAgainHelper = (): string =>
  `globalThis.${IMPORT_AGAIN}=(()=>{const t=new Map,a=new Map;return(f,b)=>{const u=new URL(f,b).href;if(a.has(u))return import(a.get(u));const n=t.get(u)??0,v=u+"?attempt="+n,ok=w=>m=>(a.set(u,w),m);return import(u).then(ok(u),e=>n?import(v).then(ok(v)):Promise.reject(e)).catch(e=>{t.set(u,n+1);throw e})}})();`;

/** A chunk's imports of the app's own files, made through `IMPORT_AGAIN`. */
export function importingAgain(code: string): string {
  return code.replace(CHUNK_IMPORT, (_all, quote: string, file: string) => {
    return `globalThis.${IMPORT_AGAIN}(${quote}${file}${quote},import.meta.url)`;
  });
}

/**
 * The page's own answer to a first script that does not arrive (no answer, an error status): a
 * classic inline script, since nothing of the app runs then. A module script reports its failure
 * only once the page is parsed, so the script's listener is in place wherever it stands. It shows the start-up
 * loader's line in the page's root and downloads the file afresh on the start-up's schedule;
 * once it answers with JavaScript (now in the cache) the page loads again. The tries count
 * across those loads, so a file that keeps failing is asked for less and less often.
 */
export function pageBootRetry(
  bootFile: string,
  lines: { network: string; trouble: string },
  delays: readonly number[],
): string {
  const src = JSON.stringify(bootFile);
  const network = JSON.stringify(lines.network);
  const trouble = JSON.stringify(lines.trouble);
  const key = JSON.stringify('clamora.boot-tries');
  return `(()=>{const d=document,k=${key},f=new URL(${src},location.href).href,w=[${delays.join(',')}];let s;try{s=sessionStorage}catch{}const n=Number(s&&s.getItem(k))||0;let i=n;const say=t=>{const r=d.getElementById("root");if(!r)return;let p=d.getElementById("boot-retry");if(!p){p=d.createElement("p");p.id="boot-retry";p.style.cssText="margin:auto;font:300 14px Roboto,sans-serif;color:#333";r.appendChild(p)}p.textContent=t};const wait=t=>{say(t);setTimeout(ask,w[Math.min(i++,w.length-1)])};const ask=()=>fetch(f,{cache:"reload"}).then(a=>a.ok&&/javascript/.test(a.headers.get("content-type")||"")?a.arrayBuffer().then(()=>{try{s&&s.setItem(k,String(i+1))}catch{}location.reload()}):wait(${trouble}),()=>wait(${network}));addEventListener("error",e=>{const t=e.target;if(t&&t.tagName==="SCRIPT"&&t.src===f)n>0?wait(${trouble}):ask()},true);addEventListener("load",e=>{const t=e.target;if(t&&t.tagName==="SCRIPT"&&t.src===f)try{s&&s.removeItem(k)}catch{}},true)})()`;
}

/**
 * Lets the built app ask again for a file whose download failed: every chunk's imports of the
 * app's own files go through `importAgainHelper`, and the page tries its first script again
 * (`pageBootRetry`).
 */
export function importsAskAgain(lines: { network: string; trouble: string }, delays: readonly number[]): Plugin {
  return {
    name: 'clamora-imports-ask-again',
    apply: 'build',
    enforce: 'post',
    // The files' final names are there only once the bundle is written out, after minifying, and
    // after the style step has dropped the imports of files that hold only styles.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const rewritten = importingAgain(chunk.code);
          chunk.code = chunk.isEntry ? `${importAgainHelper()}\n${rewritten}` : rewritten;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const boot = [...html.matchAll(PAGE_MODULE_SCRIPT)][0]?.[1];
        if (!boot) return [];
        return [{ tag: 'script', children: pageBootRetry(boot, lines, delays), injectTo: 'head' }];
      },
    },
  };
}
