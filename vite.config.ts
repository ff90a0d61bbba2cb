import { readdirSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import {
  compileHints,
  earlyStart,
  hostHeaders,
  precompressed,
  renderAfterEntry,
  skipLoadedPreloads,
  signedInStartGroup,
  withoutFetchAdapter,
} from './scripts/build_plugins.ts';

const backend = process.env.VELTO_BACKEND_URL ?? 'http://127.0.0.1:8787';

// The journeys' build adds the test-only pages of e2e/pages/ (component showcases); the app's own build never has them.
const isE2eBuild = process.env.VELTO_E2E === '1';
const e2ePages = isE2eBuild
  ? Object.fromEntries(
      readdirSync('e2e/pages')
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace(/\.html$/, ''), `e2e/pages/${f}`]),
    )
  : {};

const preloads = skipLoadedPreloads('main');

// The signed-in start's chunks, declared in the order they load: a module that two of them need goes
// to the one that loads first, and the later one imports it from there.
const startGroups: { name: string; plugin: Plugin; test: (id: string) => boolean }[] = [];
const nextStartGroup = (name: string, seeds: RegExp): void => {
  const before = startGroups.map((group) => group.test);
  startGroups.push({ name, ...signedInStartGroup(seeds, (id) => before.some((held) => held(id))) });
};

// What a restored session reads its stored state with and checks its token with: the models and the
// token renewal, without the toolkit, so that the check (and the menu request after it) need not wait
// for the pages' code.
nextStartGroup('session_models', /src[\\/]services[\\/]auth[\\/](auth_models|token_renewal)\.ts$/);
// What a restored session imports before its home grid is drawn beyond that: the root view and its
// home tab and the menu reader, none of it drawn with the toolkit. The home's supplement card, with
// the records it reads, follows on its own.
nextStartGroup(
  'signed_in',
  /src[\\/](pages[\\/](root[\\/][^\\/]+|home[\\/]home_(view|binding|prefetch))|services[\\/]permission[\\/]menu_config_reader)\.tsx?$/,
);

// The toolkit, which loads once the first screen is up, apart from the tabs' pages: its theme and
// styling first, then the overlays and baseline drawn with it (`loadToolkitLayer`), so that the
// browser runs each in a task of its own.
nextStartGroup('toolkit_theme', /src[\\/]theme_scope\.tsx$/);
nextStartGroup('toolkit', /src[\\/]toolkit_layer\.tsx$/);

// The other three tabs' first pages, which every signed-in start builds one after another once the
// home is drawn: a chunk each, so that the browser runs each page's code in a task of its own (and
// not some forty small files each, every one a fetch).
nextStartGroup(
  'first_tab',
  /src[\\/]pages[\\/]party_activities[\\/]list_org_reports[\\/]list_org_reports_(page|binding)\.tsx?$/,
);
nextStartGroup(
  'second_tab',
  /src[\\/]pages[\\/]study_resolution[\\/]list_study_resolution[\\/]list_study_resolution_(entry|page|binding)\.tsx?$/,
);
nextStartGroup('third_tab', /src[\\/]pages[\\/]user[\\/]user_(view|binding)\.tsx?$/);

export default defineConfig({
  define: { __VELTO_E2E__: JSON.stringify(isE2eBuild) },
  plugins: [
    earlyStart,
    renderAfterEntry,
    preloads.plugin,
    ...startGroups.map((group) => group.plugin),
    compileHints('main'),
    withoutFetchAdapter('src/base_core/services/rest_no_fetch.ts'),
    hostHeaders,
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Velto - Revu',
        short_name: 'Velto - Revu',
        lang: 'vi',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#B9000E',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell and every lazy chunk are precached; API answers never are.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,png,svg,ico,webmanifest,json}', '.env.production'],
        // The host's header rules are for the server, not the page.
        globIgnores: ['**/node_modules/**/*', 'headers.json'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/v1\.0\//, /^\/telemetry\//, /^\/storage\//],
        runtimeCaching: [],
      },
    }),
    precompressed(),
  ],
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': backend,
      '/v1.0': backend,
      '/telemetry': backend,
      '/storage': backend,
      '^/obj_': backend,
    },
  },
  build: {
    outDir: isE2eBuild ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: { main: 'index.html', ...e2ePages },
      output: {
        // The first screen's libraries in two chunks and the rest of its code in the entry: they
        // download and compile in parallel, and the page waits for few files. Feature pages, the
        // toolkit and the other libraries are split by the pages that use them. The showcase pages
        // of the journeys' build have entries of their own: there the start-up code stays split.
        codeSplitting: {
          groups: [
            { name: 'vendor-react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            // With the state library: the module that first loads React's DOM client (see it), so that
            // its load starts from a small chunk's top level and adds no request.
            {
              name: 'vendor-core',
              test: /(node_modules[\\/](mobx|mobx-react-lite)[\\/]|src[\\/]platform[\\/]react_dom_client\.ts$)/,
              priority: 2,
            },
            // The argument readers that links and notifications load (the routes' `opening`): one small
            // chunk. Any other screen's reader goes with its page: a group takes in what its files import.
            {
              name: 'route_arguments',
              test: /src[\\/](pages[\\/].+[\\/](contribute_coments_details|document_detail|party_activity_detail|study_resolution_detail)_arguments|routes[\\/]plain_arguments)\.ts$/,
              priority: 2,
            },
            // The HTTP library with the client's reading of answers: one file for the first request.
            {
              name: 'axios',
              test: /(node_modules[\\/]axios[\\/]|src[\\/]base_core[\\/]services[\\/]rest_(http|answers|no_fetch)\.ts$)/,
              priority: 0,
            },
            ...(isE2eBuild ? [] : [{ name: 'main', tags: ['$initial' as const], priority: 1 }]),
            ...startGroups.map(({ name, test }) => ({ name, test, priority: 0 })),
          ],
        },
      },
    },
    // Without the polyfill: the browsers the app runs on all know modulepreload, and its check
    // would be the first work of the start-up code. A browser without it loads those chunks when
    // they are imported, as it would anyway.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup_node.ts'],
          env: { TZ: 'Asia/Ho_Chi_Minh' },
        },
      },
      {
        // Date and time code again in a zone with daylight saving.
        extends: true,
        test: {
          name: 'node-ny',
          environment: 'node',
          include: [
            'src/utils/**/*.test.ts',
            'src/constants/**/*.test.ts',
            'src/models/**/*.test.ts',
            'src/widgets/date_pickers/**/*.test.ts',
            'src/pages/document/document_filter/**/*.test.ts',
          ],
          setupFiles: ['test/setup_node.ts'],
          env: { TZ: 'America/New_York' },
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // Component tests drive real timers and MUI transitions; a loaded machine needs the slack.
          testTimeout: 15_000,
          setupFiles: ['test/setup_jsdom.ts'],
          env: { TZ: 'Asia/Ho_Chi_Minh' },
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom-ny',
          environment: 'jsdom',
          include: ['src/widgets/date_pickers/**/*.test.tsx'],
          testTimeout: 15_000,
          setupFiles: ['test/setup_jsdom.ts'],
          env: { TZ: 'America/New_York' },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.spec.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A loaded CI machine can take more than a second to draw a page after a reload.
          expect: { poll: { timeout: 5_000 } },
          fileParallelism: false,
          env: { TZ: 'Asia/Ho_Chi_Minh' },
        },
      },
    ],
  },
});
