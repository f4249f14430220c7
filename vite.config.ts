import { defineConfig, type Plugin } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { mdiIcons } from './build/mdiIcons.ts';
import { offlineWorker, workerSourceDir } from './build/offlineCopy.ts';
import { chunkGroups, onlineOnlyCode, phoneCode } from './build/chunkGroups.ts';
import { pagePolicyMeta } from './build/pagePolicy.ts';
import { engineCheck } from './build/engineCheck.ts';
import { buildTarget } from './build/floors.ts';
import { styleFloors } from './build/styleFloors.ts';
import { bundledList, licences } from './build/licences.ts';
import { predrawnSignIn } from './build/predrawnSignIn.ts';
import { pagePreloads } from './build/pagePreloads.ts';
import { pageFallback } from './build/pageFallback.ts';
import { buildSummary, quietWorkerBuild } from './build/buildSummary.ts';
import { tsImport } from 'tsx/esm/api';

// The manifest lists the launcher shortcuts of the app's feature list. Loaded as the app's own
// module rather than bundled into this config: bundling would follow the list's screen imports.
const { manifestShortcuts } = (await tsImport(
  './src/app/shortcuts.ts',
  import.meta.url,
)) as typeof import('./src/app/shortcuts.ts');

const themeColour = '#1b3f8b';

// The version the Account screen shows (src/core/appVersion.ts).
const { version } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8'),
) as { version: string };
// The launch screen takes the page colour of the phone's scheme. The member is newer than the
// plugin's manifest type, hence spread in.
const darkScheme = { color_scheme_dark: { background_color: '#10141c' } };

/** iOS takes its home-screen icon from the page, not from the manifest. */
function appleTouchIcon(): Plugin {
  return {
    name: 'apple-touch-icon',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: 'icons/apple-touch-icon-180.png' },
        injectTo: 'head',
      },
    ],
  };
}

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    mdiIcons(),
    preact(),
    appleTouchIcon(),
    pagePolicyMeta(),
    predrawnSignIn(),
    engineCheck(),
    styleFloors(),
    pageFallback(['main.html', 'secondary.html']),
    pagePreloads({
      'main.html': resolve(import.meta.dirname, 'src/app/mainPage.ts'),
      'secondary.html': resolve(import.meta.dirname, 'src/app/secondaryShell.ts'),
    }),
    VitePWA({
      // Our own worker on Workbox (src/platform/worker/sw.ts): the shell, config.json and
      // nothing else. Built aside without its list: offlineWorker writes dist/sw.js from it.
      strategies: 'injectManifest',
      srcDir: 'src/platform/worker',
      filename: 'sw.ts',
      outDir: workerSourceDir,
      // A new version installs beside the running one and takes over when the student takes
      // the Reload the page offers (or with the next launch once every window is closed).
      registerType: 'prompt',
      // Registered from src/platform/offline.ts, where Trusted Types allow it.
      injectRegister: false,
      manifest: {
        // The address the app was installed with so far, kept so installed copies stay the same app.
        id: './index.html',
        name: 'Student Portal',
        short_name: 'Student Portal',
        description: 'Timetables, exams, results, transcript, announcements and invoices.',
        start_url: './index.html',
        scope: './',
        display: 'standalone',
        theme_color: themeColour,
        background_color: '#f2f4f8',
        ...darkScheme,
        lang: 'en',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Screens straight from the launcher, from the feature list; the shell's sign-in guard
        // runs first, as on every load.
        shortcuts: manifestShortcuts().map((shortcut) => ({
          ...shortcut,
          icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
        })),
        // For the richer install sheet; drawn by npm run screenshots.
        screenshots: ['home', 'timetables', 'announcements'].map((name) => ({
          src: `screenshots/${name}.png`,
          sizes: '780x1688',
          type: 'image/png',
          form_factor: 'narrow',
        })),
      },
      injectManifest: {
        injectionPoint: undefined,
        // One classic worker file, no imports: importScripts is a Trusted Types sink under the
        // page's CSP.
        rollupFormat: 'iife',
        buildPlugins: { vite: [quietWorkerBuild()] },
        sourcemap: false,
      },
    }),
    licences(),
    offlineWorker(),
    buildSummary(),
  ],
  build: {
    // .browserslistrc's floors, for the code and (through the CSS minifier) the styles.
    target: buildTarget(),
    // Every browser the app supports reads modulepreload but Safari before 17, which then loads
    // the same files through the imports: the polyfill's fetches would only save it a round trip.
    modulePreload: { polyfill: false },
    outDir: 'dist',
    // The bundled packages' notices, which the licences plugin completes into licences.json.
    license: { fileName: bundledList },
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        main: resolve(import.meta.dirname, 'main.html'),
        secondary: resolve(import.meta.dirname, 'secondary.html'),
      },
      output: {
        codeSplitting: {
          groups: chunkGroups({
            signIn: resolve(import.meta.dirname, 'src/entries/signIn.ts'),
            main: resolve(import.meta.dirname, 'src/app/mainPage.ts'),
          }),
        },
        // Phone-only chunks and the live-notice channel are named so the web's offline copy can
        // leave them out.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => phoneCode.test(id))
            ? 'assets/phone-[name]-[hash].js'
            : chunk.moduleIds.some((id) => onlineOnlyCode.test(id))
              ? 'assets/online-[name]-[hash].js'
              : 'assets/[name]-[hash].js',
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // A test's <link rel="stylesheet"> names no file there is to fetch.
    environmentOptions: { happyDOM: { settings: { disableCSSFileLoading: true } } },
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    restoreMocks: true,
  },
});
