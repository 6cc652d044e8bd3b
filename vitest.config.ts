import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium_path.ts';
import viteConfig from './vite.config.ts';

const BROWSER_TESTS = ['**/node_modules/**', '**/*.browser.test.*'];

// Pre-bundled up front: a dependency found mid-run makes Vite reload the page and fail a test file.
const BROWSER_DEPENDENCIES = [
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-dom',
  'react-dom/client',
  'vitest-browser-react',
  'date-fns',
  'uuid',
  '@dnd-kit/core',
  '@dnd-kit/sortable',
  '@dnd-kit/utilities',
  '@ncdai/react-wheel-picker',
  '@radix-ui/react-popover',
  'react-day-picker',
  'react-day-picker/locale',
  '@radix-ui/react-dialog',
  '@use-gesture/react',
  'motion/react',
  'vaul',
  // The statistics' doughnut, fetched when its tab is first shown.
  'chart.js',
  'chartjs-plugin-datalabels',
  'react-chartjs-2',
  // The service worker's registration and, in the dev server, the worker itself.
  'workbox-window',
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
];

interface BrowserProject {
  testTimeout?: number;
  globalSetup?: string[];
  setupFiles?: string[];
  /** Files side by side, each in a page of its own browser context (its own storage, so its own database pool). */
  pages?: number;
}

const browser = (
  include: string[],
  name: string,
  { testTimeout = 30_000, globalSetup = [], setupFiles = [], pages = 1 }: BrowserProject = {},
) => ({
  extends: true as const,
  optimizeDeps: { include: BROWSER_DEPENDENCIES },
  test: {
    name,
    include,
    testTimeout,
    globalSetup,
    setupFiles,
    fileParallelism: pages > 1,
    maxWorkers: pages,
    // A write to the page's store can take seconds on a busy machine: a poll waits as long as a
    // locator does before it fails.
    expect: { poll: { timeout: 5000 } },
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } }),
      instances: [{ browser: 'chromium' as const }],
    },
  },
});

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A passing test's console output is noise; a failing one's is shown with it. The
      // benchmarks print their figures, so `npm run bench` turns this off.
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
            exclude: BROWSER_TESTS,
          },
        },
        {
          // Day arithmetic must hold where clocks jump: the same tests again in a daylight-saving zone.
          extends: true,
          test: {
            name: 'unit-dst',
            environment: 'node',
            include: ['src/**/*.test.ts'],
            exclude: BROWSER_TESTS,
            setupFiles: ['src/testing/daylight_saving_zone.ts'],
          },
        },
        // Four pages leave room for the end-to-end tests that `npm test` runs meanwhile.
        browser(['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'], 'browser', {
          setupFiles: ['src/testing/no_outside_requests.ts'],
          pages: 4,
        }),
        {
          extends: true,
          test: {
            name: 'bench',
            environment: 'node',
            include: ['bench/**/*.node.bench.ts'],
            testTimeout: 300_000,
          },
        },
        browser(['bench/**/*.browser.bench.ts', 'bench/**/*.browser.bench.tsx'], 'bench-browser', {
          testTimeout: 300_000,
          globalSetup: ['bench/stand_in.setup.ts'],
        }),
      ],
    },
  }),
);
