// The build's own plugins: what the app's page does before its scripts arrive, and how the
// browser compiles the scripts of the first screen.
import type { Plugin } from 'vite';
import { earlyStartScript } from '../src/early_start/early_start.ts';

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

type ResolveDependencies = (filename: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[];

/**
 * A lazy chunk's preload list without the start-up chunks: they have run before any lazy import
 * can, so looking each of them up in the page again is wasted work. Where only the imported chunk
 * itself is left, the import fetches it anyway and the list is empty. The page's own list of
 * start-up chunks is untouched.
 */
export function skipLoadedPreloads(entryName: string): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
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
