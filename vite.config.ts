import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { markdownDocument } from './src/page/agreement/markdown_document.ts';

// The version name the settings show: the package's version unless the build names another.
process.env.VITE_VERSION_NAME ||= packageJson.version;

/** The plain theme's page colour: the splash screen and the window around the app start in it. */
const PAGE_COLOUR = '#edeae2';

/**
 * With CHECK_PAGES=1 (the end-to-end build) the page starts src/check/check_main.tsx in place of
 * the app's entry: the same app, with the check pages at `/?check`. Without it no check code is
 * in the build.
 */
function checkPagesEntry(): Plugin {
  const APP_ENTRY = 'src="/src/main.tsx"';
  const CHECK_ENTRY = 'src="/src/check/check_main.tsx"';
  return {
    name: 'check-pages-entry',
    transformIndexHtml: {
      // Before the page's scripts are gathered, so that the bundle is built from this one.
      order: 'pre',
      handler(html) {
        if (!html.includes(APP_ENTRY)) throw new Error(`The page does not load ${APP_ENTRY}`);
        return html.replace(APP_ENTRY, CHECK_ENTRY);
      },
    },
  };
}

/**
 * A Markdown file the app imports is its document, worked out here (`markdownDocument`), so that
 * the app carries no Markdown parser.
 */
function markdownDocuments(): Plugin {
  return {
    name: 'markdown-documents',
    enforce: 'pre',
    transform(text, id) {
      if (!id.endsWith('.md')) return null;
      return { code: `export default ${JSON.stringify(markdownDocument(text))};`, map: null };
    },
  };
}

/**
 * The page preloads the app's start (`run_app.tsx`, in the chunk named `start`) and every file it
 * imports: the entry imports it only once the database worker runs, and by then it has come.
 */
function preloadStart(): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = new Map(
          Object.values(bundle ?? {}).flatMap((file) =>
            file.type === 'chunk' ? [[file.fileName, file]] : [],
          ),
        );
        const start = [...chunks.values()].find((chunk) => chunk.name === 'start');
        if (!start) throw new Error('The build has no start chunk to preload');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
        };
        add(start.fileName);
        // The entry's own imports are preloaded by the build already.
        return [...files]
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    markdownDocuments(),
    react(),
    preloadStart(),
    process.env.CHECK_PAGES === '1' && checkPagesEntry(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/service_worker',
      filename: 'sw.ts',
      // src/platform/service_worker/service_worker.ts registers it.
      injectRegister: false,
      // The glob below takes them in already.
      includeManifestIcons: false,
      manifest: {
        name: 'Vorrel',
        short_name: 'Vorrel',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: PAGE_COLOUR,
        background_color: PAGE_COLOUR,
        icons: [
          { src: 'assets/app_icon/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/app_icon/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/app_icon/icon_maskable_192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: 'assets/app_icon/icon_maskable_512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // The app, the SQLite engine (its wasm is about 0.9 MB) and every asset of ours in public/.
        globPatterns: ['**/*.{html,js,css,wasm,svg,png,mp3}'],
        // The icons' drawings: the PNGs drawn from them are what is shown.
        globIgnores: ['assets/app_icon/*.svg'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // One classic script: the module format's build sets an option the bundler has deprecated.
        rollupFormat: 'iife',
      },
      // The dev server has the worker too, so that notifications show there as well.
      devOptions: { enabled: true, type: 'module' },
    }),
  ],
  // Imports across layers name their target from src/ (tsconfig.app.json has the same alias).
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  // sqlite-wasm finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    rolldownOptions: {
      output: {
        // React changes less often than the app: cached apart. Every other library goes with the
        // first page or dialog that uses it (the pages are fetched when first shown).
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
            // The start's code, each part with all it imports, in one file each, not in many small
            // ones shared with the pages: the entry's early start with the bundler's fetch helper
            // (in a file of its own, so that the entry waits for no more than these), the app's
            // start, and the privacy policy.
            {
              name: 'early',
              test: /src[\\/]home[\\/]start[\\/]early_start\.ts$|vite[\\/]preload-helper/,
              priority: 12,
            },
            { name: 'start', test: /src[\\/]home[\\/]start[\\/]run_app\.tsx$/, priority: 11 },
            {
              name: 'agreement',
              test: /src[\\/]page[\\/]agreement[\\/]home_privacy_policy_agreement_page\.tsx$/,
              priority: 10,
            },
            // The statistics' doughnut: fetched only when its tab is first shown.
            {
              name: 'chart',
              test: /node_modules[\\/](chart\.js|chartjs-plugin-datalabels|react-chartjs-2|@kurkle)[\\/]/,
              priority: 15,
            },
          ],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true },
});
