/*
 * Checks the build helpers on small hand-made bundles, module graphs and HTML, without running a
 * real build. The plugins' hooks are called directly, in the order a build would reach them: a
 * hook first takes in the bundle or graph, and the function returned beside the plugin is then
 * asked for its answer. The cases centre on what must be left out, such as lazy chunks, modules
 * the entry already holds and imports that merely look alike.
 */
import { expect, test } from 'vitest';
import type { OutputBundle } from 'rolldown';
import {
  blockRenderingOnModuleScripts,
  signedInStartGroup,
  skipLoadedPreloads,
  startupChunks,
  withoutFetchAdapter,
} from './build_plugins';

/**
 * Holds just the fields these tests need; extra is spread last, so it can add to or replace them.
 */
const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  ...extra,
});

// core.js and shared.js import each other, so the walk has to stop at chunks it has already seen.
// showcase.js is an entry too, which shows that the name picks the start and not the isEntry flag
// alone.
test('the start-up chunks are the entry and what it imports statically, not what it loads lazily', () => {
  const bundle = {
    'main.js': chunk('main.js', ['react.js', 'core.js'], { isEntry: true, name: 'main' }),
    'react.js': chunk('react.js', []),
    'core.js': chunk('core.js', ['react.js', 'shared.js']),
    'shared.js': chunk('shared.js', ['core.js']),
    'home_page.js': chunk('home_page.js', ['shared.js', 'toolkit.js']),
    'toolkit.js': chunk('toolkit.js', []),
    'showcase.js': chunk('showcase.js', ['toolkit.js'], { isEntry: true, name: 'showcase' }),
    'main.css': { type: 'asset' as const, fileName: 'main.css' },
  };
  expect(startupChunks(bundle, 'main').sort()).toEqual(['core.js', 'main.js', 'react.js', 'shared.js']);
});

test("a lazy chunk's preload list leaves out the start-up chunks; the page's own list keeps them", () => {
  const { plugin, resolveDependencies } = skipLoadedPreloads('main');
  const bundle = {
    'main.js': chunk('main.js', ['react.js'], { isEntry: true, name: 'main' }),
    'react.js': chunk('react.js', []),
  };
  // The plugin gets its bundle through this hook, so it runs before resolveDependencies is asked
  // anything.
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void };
  hook.handler({}, bundle as unknown as OutputBundle);
  const js = { hostType: 'js' as const };
  // react.js goes because main.js has already loaded it; toolkit.js stays because nothing at
  // start-up imports it.
  expect(resolveDependencies('page.js', ['page.js', 'react.js', 'toolkit.js'], js)).toEqual([
    'page.js',
    'toolkit.js',
  ]);
  // Only the imported chunk is left: its import fetches it.
  expect(resolveDependencies('http.js', ['http.js', 'react.js'], js)).toEqual([]);
  expect(resolveDependencies('main.js', ['main.js', 'react.js'], { hostType: 'html' })).toEqual([
    'main.js',
    'react.js',
  ]);
});

test("the signed-in start's group takes the seeds and all they import, less what the entry holds", () => {
  // Static imports only: the home's lazy search page stays out unless it is a seed.
  const graph: Record<string, { isEntry?: boolean; importedIds: string[] }> = {
    '/src/main.tsx': { isEntry: true, importedIds: ['/src/login.tsx', '/src/http.ts'] },
    '/src/login.tsx': { importedIds: ['/src/http.ts'] },
    '/src/http.ts': { importedIds: [] },
    '/src/pages/root/root_view.tsx': { importedIds: ['/src/http.ts', '/nm/toolkit.js'] },
    '/nm/toolkit.js': { importedIds: ['/nm/styles.js'] },
    '/nm/styles.js': { importedIds: ['/nm/toolkit.js'] },
    '/src/pages/home/home_search.tsx': { importedIds: ['/src/search_model.ts'] },
    '/src/search_model.ts': { importedIds: [] },
  };
  // The pattern picks the seed modules, here root_view.tsx; the returned test then tells whether a
  // module id belongs to the group.
  const { plugin, test: inGroup } = signedInStartGroup(/root_view/);
  const context = {
    // Hands out a fresh iterator on each call, since an iterator can be walked only once.
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => graph[id] ?? null,
  };
  (plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
  // http.ts is missing although root_view.tsx imports it, because the entry reaches it as well.
  // The toolkit and its styles import each other, so this also covers a cycle.
  expect(Object.keys(graph).filter(inGroup)).toEqual(['/src/pages/root/root_view.tsx', '/nm/toolkit.js', '/nm/styles.js']);

  // The group that follows the start leaves what the start's own group holds.
  const next = signedInStartGroup(/home_search/, inGroup);
  // Gives the second seed one import held by the first group and one held by the entry; neither
  // may appear in the second group's result.
  graph['/src/pages/home/home_search.tsx']!.importedIds.push('/nm/toolkit.js', '/src/http.ts');
  (next.plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
  expect(Object.keys(graph).filter(next.test)).toEqual(['/src/pages/home/home_search.tsx', '/src/search_model.ts']);
});

test("the page's module scripts block its first frame; other scripts and an explicit choice stay as they are", () => {
  const html = [
    '<script>early()</script>',
    '<script type="module" crossorigin src="/assets/main.js"></script>',
    '<script type="module" blocking="render" src="/a.js"></script>',
    '<script crossorigin type="module" src="/b.js"></script>',
  ].join('\n');
  // The attribute goes in straight after the tag name, so the order of the others does not matter:
  // type comes first in one tag and after crossorigin in another. A tag that already has blocking
  // must not get a second one.
  expect(blockRenderingOnModuleScripts(html).split('\n')).toEqual([
    '<script>early()</script>',
    '<script blocking="render" type="module" crossorigin src="/assets/main.js"></script>',
    '<script type="module" blocking="render" src="/a.js"></script>',
    '<script blocking="render" crossorigin type="module" src="/b.js"></script>',
  ]);
});

test("the HTTP library's fetch adapter resolves to the stand-in; no other import of that name does", () => {
  const plugin = withoutFetchAdapter('src/base_core/services/rest_no_fetch.ts');
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
  const adapters = '/app/node_modules/axios/lib/adapters/adapters.js';
  // The pattern takes either slash, so the check holds for Windows paths too.
  expect(resolveId('./fetch.js', adapters)).toMatch(/[\\/]src[\\/]base_core[\\/]services[\\/]rest_no_fetch\.ts$/);
  // Each refusal changes one thing: another file asked for by the same importer, another package
  // with the same folder layout, a file of the app itself, and no importer at all. Null leaves the
  // import to normal resolution.
  expect(resolveId('./xhr.js', adapters)).toBeNull();
  expect(resolveId('./fetch.js', '/app/node_modules/other/lib/adapters/adapters.js')).toBeNull();
  expect(resolveId('./fetch.js', '/app/src/adapters.js')).toBeNull();
  expect(resolveId('./fetch.js')).toBeNull();
});
