// The cold start in Chromium: from navigation to the first to-do row drawn (or, with no tasks,
// the list's empty state), for the built app and for the floor (bench/cold_start/: the same
// sqlite-wasm build on the same pool, the list's query, the first 30 rows drawn), with 0 and
// 5,000 open tasks stored. A first visit has no service worker and an empty HTTP cache; a second
// visit finds the worker of the visit before, in a new browser, where it is not running yet; a
// reopening closes the app in that browser and opens it again while the worker still runs.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium_path';
import { figures } from './stats';

const RUNS = 5;
const SIZES = [0, 5000];
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The app and the floor page (under /floor/), built into a new folder. Vitest sets NODE_ENV to
 * `test`, which Vite would follow into a development build of React; the app is built as
 * `npm start` builds it.
 */
async function buildBoth(out: string): Promise<void> {
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: ROOT, logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = testEnv;
  }
  await build({
    root: join(ROOT, 'bench/cold_start'),
    configFile: false,
    base: '/floor/',
    logLevel: 'error',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir: join(out, 'floor'), emptyOutDir: true },
  });
}

/** The build's files as they are, every other address of the app answered with its page. */
function serve(out: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(out, path);
    if (!file.startsWith(out) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(out, path.startsWith('/floor/') ? 'floor/index.html' : 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, origin: `http://localhost:${port}` });
    }),
  );
}

// The time from navigation to the first row (or the empty list) in the page. The text is looked
// for in textContent: innerText would lay the page out at each change, slowing what it measures.
// The bench awaits the promise rather than polling for it: Playwright's polling runs a script
// of its own, some 10 ms, in the page as it starts, which held back the floor's drawing.
const WATCH_DRAWING = `
  window.__drawn = new Promise((drawn) => {
    new MutationObserver((_, observer) => {
      const shown = document.querySelector('[data-task-row], [data-floor-row], [data-floor-empty]') ||
        document.body?.textContent.includes('没有任务哦~');
      if (!shown) return;
      drawn(performance.now());
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
`;

/** A browser on the profile with one page; `cold` first drops the service worker and the caches. */
async function withPage<T>(
  profile: string,
  origin: string,
  cold: boolean,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 402, height: 824 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (cold) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
      await cdp.send('Network.clearBrowserCache');
    }
    return await run(page);
  } finally {
    await context.close();
  }
}

/** Resolves with the time of the page's first row drawn, counted from its navigation. */
async function drawnAt(page: Page, url: string): Promise<number> {
  await page.addInitScript(WATCH_DRAWING);
  await page.goto(url);
  return page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
}

/** A first start of the page at `path`, in a new browser on the profile, without the caches. */
function firstStart(profile: string, origin: string, path: string): Promise<number> {
  return withPage(profile, origin, true, async (page) => {
    const drawn = await drawnAt(page, origin + path);
    // The app's worker keeps the build for the next (second) visit once it is ready.
    if (path === '/') await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    return drawn;
  });
}

/**
 * The app closed once it has settled (its database worker ends with the page and lets go of
 * the files soon after) and opened again in the same browser.
 */
const SETTLE_MS = 1500;

/** A second visit in a new browser on the profile, then the app reopened in that browser. */
function revisit(profile: string, origin: string): Promise<{ second: number; reopened: number }> {
  return withPage(profile, origin, false, async (page) => {
    const second = await drawnAt(page, `${origin}/`);
    await page.waitForTimeout(SETTLE_MS);
    const context = page.context();
    await page.close();
    await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    const reopened = await drawnAt(await context.newPage(), `${origin}/`);
    return { second, reopened };
  });
}

/** A profile whose app has run once (agreed, no tutorial) and holds `count` open tasks. */
async function seededProfile(origin: string, count: number): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'organiser-cold-'));
  await withPage(profile, origin, true, async (page) => {
    await page.addInitScript(() => {
      localStorage.setItem('agressPrivacyProtectionFlag', 'true');
      localStorage.setItem('courseFlag', 'true');
    });
    await page.goto(origin);
    await page.getByText('没有任务哦~').waitFor({ timeout: 60_000 });
  });
  if (count === 0) return profile;
  // Without the app's service worker, which would answer the floor's address with the app.
  await withPage(profile, origin, true, async (page) => {
    await page.goto(`${origin}/floor/?seed=${count}`);
    await page.waitForFunction(() => document.body.dataset.floorDone !== undefined, null, {
      timeout: 60_000,
    });
    const outcome = await page.evaluate(() => document.body.dataset.floorDone);
    if (outcome !== 'ok') throw new Error(`The tasks could not be written: ${outcome}`);
  });
  return profile;
}

const ms = (samples: number[]) => `${figures(samples).median.toFixed(0).padStart(6)} ms`;
const ratio = (ours: number[], floor: number[]) =>
  `${(figures(ours).median / figures(floor).median).toFixed(2)}×`;

it('the cold start with 0 and with 5,000 open tasks against the floor', async () => {
  const out = mkdtempSync(join(tmpdir(), 'organiser-cold-build-'));
  await buildBoth(out);
  const { server, origin } = await serve(out);
  const lines: string[] = [];
  try {
    for (const count of SIZES) {
      const profile = await seededProfile(origin, count);
      try {
        const floor: number[] = [];
        const first: number[] = [];
        const second: number[] = [];
        const reopened: number[] = [];
        // Interleaved, so that a busy moment of the machine falls on each alike.
        for (let run = 0; run < RUNS; run++) {
          floor.push(await firstStart(profile, origin, '/floor/'));
          first.push(await firstStart(profile, origin, '/'));
          const again = await revisit(profile, origin);
          second.push(again.second);
          reopened.push(again.reopened);
        }
        lines.push(
          `${String(count).padStart(5)} tasks: floor ${ms(floor)}, first visit ${ms(first)} (${ratio(first, floor)}), ` +
            `second visit ${ms(second)} (${ratio(second, floor)}), reopened ${ms(reopened)} (${ratio(reopened, floor)})`,
        );
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
  console.log(`\nCold start, navigation to the first to-do row (median of ${RUNS}):\n${lines.join('\n')}`);
});
