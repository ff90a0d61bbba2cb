// The build's own plugins: what the app's page does before its scripts arrive, how the browser
// compiles the scripts of the first screen, and what a host of the folder sends with its files.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip as gzipCallback } from 'node:zlib';
import type { Plugin } from 'vite';
import { HOST_HEADERS_FILE, type HostHeaders } from '../dev-backend/lib/host_headers.ts';
import { earlyStartScript } from '../src/early_start/early_start.ts';

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

/** The app's page starts the environment download and the secure store's open itself. */
export const earlyStart: Plugin = {
  name: 'velto-early-start',
  transformIndexHtml: {
    order: 'pre',
    handler: (html, context) =>
      context.path === '/index.html'
        ? { html, tags: [{ tag: 'script', children: earlyStartScript(), injectTo: 'head' }] }
        : html,
  },
};

/** Adds `blocking="render"` to the page's module scripts that lack a `blocking` attribute. */
export function blockRenderingOnModuleScripts(html: string): string {
  return html.replace(/<script\b(?=[^>]*\btype="module")(?![^>]*\bblocking=)/g, '<script blocking="render"');
}

/**
 * The page draws nothing before its module script has run, yet the browser would draw it once
 * the head has been read: style, layout and paint of an empty page on the main thread, while the
 * start-up code waits for it. Browsers without the attribute ignore it.
 */
export const renderAfterEntry: Plugin = {
  name: 'velto-render-after-entry',
  // After the bundler has written the page's own script tags.
  transformIndexHtml: { order: 'post', handler: (html) => blockRenderingOnModuleScripts(html) },
};

/**
 * Asks the engine to compile every function of the file at once, while it streams in; engines
 * without the feature read a comment. It must be the file's first line.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The entry `entryName` and every chunk it imports statically: what runs before the first screen. */
export function startupChunks(bundle: Record<string, ChunkLike>, entryName: string): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const visit = (chunk: ChunkLike | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports ?? []) visit(byFile.get(file));
  };
  for (const chunk of chunks) if (chunk.isEntry && chunk.name === entryName) visit(chunk);
  return [...seen];
}

/**
 * Nearly all of the start-up code runs before the first screen. Compiled one function at a time,
 * as it is first called, it holds the main thread; compiled up front, it is compiled while it
 * downloads. Lazy chunks stay compiled on demand.
 */
export function compileHints(entryName: string): Plugin {
  return {
    name: 'velto-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own lines at the top of a chunk (its table of lazy chunks).
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of startupChunks(bundle, entryName)) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // One more line at the top.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

type ResolveDependencies = (
  filename: string,
  deps: string[],
  context: { hostType: 'html' | 'js' },
) => string[];

/**
 * A lazy chunk's preload list without the start-up chunks: they have run before any lazy import
 * can, so looking each of them up in the page again is wasted work. Where only the imported chunk
 * itself is left, the import fetches it anyway and the list is empty. The page's own list of
 * start-up chunks is untouched.
 */
export function skipLoadedPreloads(entryName: string): {
  plugin: Plugin;
  resolveDependencies: ResolveDependencies;
} {
  let loaded = new Set<string>();
  return {
    plugin: {
      name: 'velto-skip-loaded-preloads',
      apply: 'build',
      // Before the bundler writes the preload lists, which asks `resolveDependencies`.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          loaded = new Set(startupChunks(bundle, entryName));
        },
      },
    },
    resolveDependencies(filename, deps, context) {
      if (context.hostType === 'html') return deps;
      const left = deps.filter((dep) => !loaded.has(dep));
      return left.length === 1 && left[0] === filename ? [] : left;
    },
  };
}

const FETCH_ADAPTER_IMPORTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

/**
 * The HTTP library's fetch adapter left out of the app's build: the app sends through XHR (the
 * library's first choice in a browser), and the adapter's module tests the browser's requests and
 * streams as soon as it loads. `stub` stands in for it, with the same exports.
 */
export function withoutFetchAdapter(stub: string): Plugin {
  return {
    name: 'velto-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer !== undefined && FETCH_ADAPTER_IMPORTER.test(importer)) {
        return resolve(stub);
      }
      return null;
    },
  };
}

/** The CSP source of each inline script of `html` (one without `src`), by the hash of its text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    const text = match[1] ?? '';
    if (text.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * What a host of the build sends. Scripts come from the app's own origin and the page's inline
 * start script only. The API, file server, collector and assistant addresses are read from the
 * environment file at run time, so what the page connects to, shows and frames stays open.
 */
export function hostHeaderRules(scriptHashes: readonly string[]): HostHeaders {
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // The toolkit writes its styles into style elements and attributes as it draws.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'connect-src * ws: wss: data: blob:',
    'img-src * data: blob:',
    'media-src * data: blob:',
    'frame-src * data: blob:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    about:
      'Response headers for a host of this folder: for each answer, every rule whose path matches ("*": any characters) in order, a later header replacing an earlier one. The "/index.html" headers go on every answer that serves the page, the app\'s own routes included.',
    rules: [
      {
        path: '/*',
        headers: {
          'Cache-Control': REVALIDATE,
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'strict-origin-when-cross-origin',
        },
      },
      // File names that carry their content's hash never change.
      { path: '/assets/*', headers: { 'Cache-Control': IMMUTABLE } },
      { path: '/workbox-*.js', headers: { 'Cache-Control': IMMUTABLE } },
      // The page's icon is asked for again on each history change unless it may be reused for a while.
      { path: '/icons/*', headers: { 'Cache-Control': 'public, max-age=86400' } },
      // The app's one page (the journeys' build adds test pages of its own, which run test tools inline).
      { path: '/index.html', headers: { 'Content-Security-Policy': policy } },
    ],
  };
}

/** Writes the host's headers, with the hashes of this build's inline scripts, into the build folder. */
export const hostHeaders: Plugin = {
  name: 'velto-host-headers',
  apply: 'build',
  // After the bundler has written the pages.
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      const hashes = Object.values(bundle).flatMap((file) =>
        file.type === 'asset' && file.fileName.endsWith('.html')
          ? inlineScriptHashes(String(file.source))
          : [],
      );
      this.emitFile({
        type: 'asset',
        fileName: HOST_HEADERS_FILE,
        source: `${JSON.stringify(hostHeaderRules([...new Set(hashes)]), null, 2)}\n`,
      });
    },
  },
};

// Text files: a server compresses them per answer otherwise, at a lower level it can afford.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;
// Below this an answer fits in one packet either way.
const MIN_COMPRESS_BYTES = 1024;

/**
 * Writes `<file>.br` (highest quality) and `<file>.gz` beside every text file of `dir` worth it, as a
 * production host keeps them: about a seventh less on the wire than compressing on the fly, at no
 * cost per request. A file whose compressed form is not smaller gets none.
 */
export async function precompressDir(dir: string): Promise<void> {
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name) && e.name !== HOST_HEADERS_FILE)
    .map((e) => join(e.parentPath, e.name));
  await Promise.all(
    files.map(async (path) => {
      const source = await readFile(path);
      if (source.length < MIN_COMPRESS_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzip(source, { level: zlibConstants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([
        br.length < source.length ? writeFile(`${path}.br`, br) : undefined,
        gz.length < source.length ? writeFile(`${path}.gz`, gz) : undefined,
      ]);
    }),
  );
}

/** Compresses the written build folder, the service worker included (so it runs last). */
export function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'velto-precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => precompressDir(outDir),
    },
  };
}

/**
 * The modules a restored session's start needs beyond the start-up chunks (the root view, the home and all
 * they import, toolkit included), as one group. Split by the pages that use them they came to about a
 * hundred small chunks, each a fetch, a preload link and a module to link, one import after another; as one
 * file they arrive and run together. `seeds` names the modules the start imports; a module that the entry
 * chunks hold is never taken, so the signed-out first screen loads nothing of the group.
 */
export function signedInStartGroup(
  seeds: RegExp,
  /** Modules that another of these groups already holds, and that this one leaves to it. */
  heldElsewhere: (id: string) => boolean = () => false,
): { plugin: Plugin; test: (id: string) => boolean } {
  let members = new Set<string>();
  return {
    plugin: {
      name: 'velto-signed-in-start',
      apply: 'build',
      // Once the module graph is known; the chunks are drawn after it.
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const staticClosure = (roots: readonly string[]): Set<string> => {
          const seen = new Set(roots);
          const queue = [...roots];
          for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
            for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
              if (seen.has(next)) continue;
              seen.add(next);
              queue.push(next);
            }
          }
          return seen;
        };
        const atStartUp = staticClosure(ids.filter((id) => this.getModuleInfo(id)?.isEntry === true));
        const signedIn = staticClosure(ids.filter((id) => seeds.test(id)));
        members = new Set([...signedIn].filter((id) => !atStartUp.has(id)));
      },
    },
    test: (id) => members.has(id) && !heldElsewhere(id),
  };
}
