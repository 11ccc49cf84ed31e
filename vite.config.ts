import { readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { build, defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import {
  DEFAULT_SIM_PORT,
  SIM_PROXY_PREFIXES,
  type SimServers,
  startSimServers,
} from './sim/server/index.ts';

const simPort = Number(process.env.SIM_PORT ?? DEFAULT_SIM_PORT);

/** Starts the stand-in servers beside the dev and preview servers (unless SIM_EXTERNAL=1). */
function simServers(): Plugin {
  let running: SimServers | null = null;
  const start = async () => {
    if (process.env.SIM_EXTERNAL === '1' || process.env.VITEST || running) return;
    running = await startSimServers(simPort);
  };
  return {
    name: 'sim-servers',
    apply: 'serve',
    async configureServer(server) {
      await start();
      server.httpServer?.once('close', () => void running?.close());
    },
    async configurePreviewServer(server) {
      await start();
      server.httpServer?.once('close', () => void running?.close());
    },
  };
}

/** The simulated host is part of every build except the one a native shell loads (mode "shell"). */
function simHost(mode: string): Plugin {
  return {
    name: 'sim-host',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (mode === 'shell') return html.replace('<!-- sim-host -->', '');
        return html.replace('<!-- sim-host -->', '<script type="module" src="/sim/host/main.ts"></script>');
      },
    },
  };
}

/** The signing secret that only the stand-in server knows; never part of the shell build. */
const DEV_SIGN_SECRET = 'dvS1gnK3y7Qa';

/**
 * Gives the app the development signing secret as its default, except in the shell build, which
 * talks to the real main API: that build refuses to start without VITE_SIGN_SECRET.
 */
function signSecret(mode: string): Plugin {
  return {
    name: 'sign-secret',
    config(_, { command }) {
      if (mode !== 'shell') return { define: { __DEV_SIGN_SECRET__: JSON.stringify(DEV_SIGN_SECRET) } };
      const secret = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SIGN_SECRET ?? '';
      if (command === 'build' && (secret === '' || secret === DEV_SIGN_SECRET))
        throw new Error(
          secret === ''
            ? 'vite build --mode shell needs VITE_SIGN_SECRET (the request-signing secret of the main API); set it and build again'
            : "VITE_SIGN_SECRET is the stand-in server's development value; vite build --mode shell needs the real secret",
        );
      return { define: { __DEV_SIGN_SECRET__: '""' } };
    },
  };
}

/** The placeholder documents under public/sim-pages stand in for the host's own; the shell build leaves them out. */
function dropSimPages(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'drop-sim-pages',
    apply: (_, { command }) => command === 'build' && mode === 'shell',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      rmSync(resolve(outDir, 'sim-pages'), { recursive: true, force: true });
    },
  };
}

type Bundle = Rollup.OutputBundle;

/** The chunks `roots` load, with every chunk they import statically. */
function chunksFrom(bundle: Bundle, roots: readonly string[]): Set<string> {
  const out = new Set<string>();
  const add = (file: string) => {
    const c = bundle[file];
    if (out.has(file) || !c || c.type !== 'chunk') return;
    out.add(file);
    for (const i of c.imports) add(i);
  };
  for (const r of roots) add(r);
  return out;
}

/** Set while the test harness pages are built, after the app's own build. */
const HARNESS_BUILD = 'VITE_HARNESS_BUILD';

/** The app's page, and its front door, which the page's entry imports at once. */
const APP_PAGE = resolve(import.meta.dirname, 'index.html');
const APP_INDEX = resolve(import.meta.dirname, 'src/app/index.ts');

/**
 * What the app's page runs before its first frame: the entry and what it imports, then the chunk
 * of the app's front door, which the entry imports at once, and what that imports. The entry's
 * other dynamic imports (the in-page database engine, where no worker can run) are not part of it.
 */
function startChunks(bundle: Bundle, entry: { fileName: string; dynamicImports: readonly string[] }) {
  const entryChunks = chunksFrom(bundle, [entry.fileName]);
  const app = entry.dynamicImports.filter((f) => {
    const c = bundle[f];
    return c?.type === 'chunk' && c.moduleIds.includes(APP_INDEX);
  });
  const appChunks = [...chunksFrom(bundle, app)].filter((f) => !entryChunks.has(f));
  return { entryChunks, appChunks };
}

/**
 * The entry only starts the database worker and then imports the app: the page lists the app's
 * chunks for preloading too, so they arrive in parallel with the entry rather than after it.
 */
function preloadAppChunks(): Plugin {
  return {
    name: 'preload-app-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry || entry.type !== 'chunk') return;
        const files = startChunks(bundle, entry).appChunks;
        const css = new Set<string>();
        for (const f of files) {
          const c = bundle[f];
          if (c?.type === 'chunk') for (const s of c.viteMetadata?.importedCss ?? []) css.add(s);
        }
        return [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The start's stylesheets are written into the page itself, so its first paint waits on no request.
 * Each keeps a disabled link to its file, which is not fetched: the loader of the app's chunks
 * sees the sheet as present and does not fetch it either.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || ctx.path !== '/index.html') return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            return `<style>${String(asset.source).trim()}</style><link rel="stylesheet" href="/${file}" disabled>`;
          },
        );
      },
    },
  };
}

/**
 * Marks the chunks the app's page runs before its first frame for eager compilation: the engine
 * then compiles all their functions on the thread that streams each file in, instead of one by
 * one on the main thread when each is first called. Chunks loaded later stay lazily compiled.
 * The harness pages' own start (their entry and what it imports) is marked the same way, so the
 * empty page the start is measured against is built as the app is.
 */
function compileStartEagerly(): Plugin {
  return {
    name: 'compile-start-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put code in front of a chunk's first line.
      order: 'post',
      handler(_, bundle) {
        const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry);
        const files = new Set<string>();
        for (const entry of entries) {
          if (entry.type !== 'chunk') continue;
          if (entry.facadeModuleId === APP_PAGE) {
            const { entryChunks, appChunks } = startChunks(bundle, entry);
            for (const f of [...entryChunks, ...appChunks]) files.add(f);
          } else if (process.env[HARNESS_BUILD]) {
            for (const f of chunksFrom(bundle, [entry.fileName])) files.add(f);
          }
        }
        for (const file of files) {
          const c = bundle[file];
          if (c?.type !== 'chunk') continue;
          // The engine reads the mark only as a line comment that opens the file.
          c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
          if (c.map) c.map.mappings = `;${c.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The build's loader of async chunks asks the browser, as the page starts, whether it knows
 * modulepreload, by making a link element to ask; that first link element costs the start about a
 * millisecond. The webviews the app runs in all know it (the preload polyfill is off for that
 * reason), so the answer is written in. Should the loader's code change, it is left as it is.
 */
function knownModulePreload(): Plugin {
  const probe = /\/\* @__PURE__ \*\/ \(function detectScriptRel\(\) \{[\s\S]*?\n\}\)\(\)/;
  return {
    name: 'known-modulepreload',
    apply: 'build',
    transform(code, id) {
      if (id !== '\0vite/preload-helper.js' || !probe.test(code)) return null;
      return { code: code.replace(probe, "'modulepreload'"), map: null };
    },
  };
}

/** The test harness pages (harness/*.html), which let browser tests drive pieces no app page exposes. */
function harnessInputs(): Record<string, string> {
  let names: string[] = [];
  try {
    names = readdirSync(resolve(import.meta.dirname, 'harness')).filter((f) => f.endsWith('.html'));
  } catch {
    // no harness pages
  }
  const inputs: Record<string, string> = {};
  for (const f of names)
    inputs[`harness-${f.replace(/\.html$/, '')}`] = resolve(import.meta.dirname, 'harness', f);
  return inputs;
}

/**
 * In every mode but "shell" the harness pages are built beside the app, into the same folder, as a
 * build of their own: the app's chunks stay the app's alone, so a page that needs only Preact (the
 * empty page the start is measured against) does not load the app's start chunk for it.
 */
function buildHarness(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'build-harness',
    apply: (_, { command }) => command === 'build' && mode !== 'shell' && !process.env[HARNESS_BUILD],
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      process.env[HARNESS_BUILD] = '1';
      try {
        await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: false } });
      } finally {
        delete process.env[HARNESS_BUILD];
      }
    },
  };
}

/**
 * Source files without side effects of their own, which the bundle leaves out where unused: only
 * re-exported by a front door the first frame imports, they stay out of its chunks.
 */
const PURE_MODULES = new RegExp(
  `/src/(${[
    'models/',
    'decimal/fraction\\.ts$',
    'host/adList\\.tsx$',
    'storage/session/userInfoStore\\.ts$',
    'kit/(amount\\.ts|AmountInput\\.tsx|buttons\\.tsx|compact\\.tsx|easing\\.ts|permission\\.ts)$',
    'gas/home/unitPrice\\.ts$',
  ].join('|')})`,
);

/**
 * The static imports of `root`, transitively, leaving out `stop`, the build's virtual modules, the
 * declaration-only modules and the packages but Preact.
 */
function staticGraph(
  root: string,
  info: (id: string) => { importedIds: readonly string[] } | null,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const out = new Set<string>();
  const visit = (id: string) => {
    if (out.has(id) || stop.has(id) || id.startsWith('\0')) return;
    if (id.includes('/node_modules/') && !id.includes('/node_modules/preact/')) return;
    // Declaration-only modules stay out: the start takes only what it uses of them, while one in
    // the group would bring along what the other pages use of it.
    if (PURE_MODULES.test(id)) return;
    out.add(id);
    for (const i of info(id)?.importedIds ?? []) visit(i);
  };
  visit(root);
  return out;
}

/**
 * The start-up modules in one chunk: the app's front door and everything it imports statically,
 * Preact included, except what the entry itself runs (kept small, ahead of it). Each chunk costs
 * the page a request, a response and a module of its own before the first frame.
 */
function startChunkGroup() {
  let start: Set<string> | null = null;
  return {
    debugName: 'start',
    name: (id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }) => {
      if (!start) {
        const info = (m: string) => ctx.getModuleInfo(m);
        const entry = staticGraph(APP_PAGE, info);
        start = staticGraph(APP_INDEX, info, entry);
      }
      return start.has(id) ? 'app' : null;
    },
    includeDependenciesRecursively: false,
  };
}

const proxy = Object.fromEntries(
  SIM_PROXY_PREFIXES.map((p) => [p, { target: `http://127.0.0.1:${simPort}`, changeOrigin: false }]),
);

export default defineConfig(({ mode }) => {
  const harness = !!process.env[HARNESS_BUILD];
  return {
    plugins: [
      preact(),
      simHost(mode),
      simServers(),
      signSecret(mode),
      dropSimPages(mode),
      preloadAppChunks(),
      inlineStartStyles(),
      compileStartEagerly(),
      knownModulePreload(),
      buildHarness(mode),
    ],
    // Listed up front so the first dev load does not stop to re-optimise and reload the page.
    optimizeDeps: {
      include: ['preact', 'preact/hooks', 'preact/jsx-runtime', 'js-md5'],
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: false, proxy },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The webviews the app runs in know modulepreload; where one does not, the links only go unused.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: harness ? harnessInputs() : { main: APP_PAGE },
        // Modules that only declare (the model library, the ad list): a page that imports a front door
        // re-exporting them does not load them until something uses them.
        treeshake: { moduleSideEffects: (id: string) => !PURE_MODULES.test(id) },
        // The start's group takes modules without all of their imports; entries may then export more.
        preserveEntrySignatures: 'allow-extension',
        output: harness ? {} : { codeSplitting: { groups: [startChunkGroup()] } },
      },
    },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'sim/**/*.test.{ts,tsx}',
        'harness/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
