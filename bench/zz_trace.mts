// The cold start in Chromium: from navigation to the first to-do row drawn (or, with no tasks,
// the list's empty state), for the built app and for the floor (bench/cold_start/: the same
// sqlite-wasm build on the same pool, the list's query, the first 30 rows drawn), with 0 and
// 5,000 open tasks stored. A first visit has no service worker and an empty HTTP cache; a second
// visit finds the worker of the visit before.
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium_path';

const RUNS = 5;
const SIZES = [0, 5000];
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The types matter to the browser: it refuses module scripts without a JavaScript type, and
 * streaming compilation of WebAssembly needs application/wasm. Other extensions are sent as plain
 * bytes.
 */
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

/** The app and the floor page (under /floor/), built into a new folder. */
async function buildBoth(out: string): Promise<void> {
  // The app has to be built first, because emptyOutDir clears the whole folder and would delete a
  // floor build already inside it. With NOMIN set the code stays unminified, which keeps function
  // names readable in profiles; undefined leaves Vite's default.
  await build({ root: ROOT, logLevel: 'error', build: { outDir: out, emptyOutDir: true, minify: process.env.NOMIN ? false : undefined } });
  // The app's Vite config is not loaded here, so the settings the floor needs are given inline.
  // The base makes its asset addresses resolve under /floor/.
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
    // The host is a dummy for parsing a relative address; the query is dropped, so
    // /floor/?seed=5000 becomes /floor/.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(out, path);
    // A folder is not a file, so /floor/ falls through to floor/index.html and / to index.html. A
    // missing path gives undefined instead of throwing and takes the same way.
    if (!file.startsWith(out) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(out, path.startsWith('/floor/') ? 'floor/index.html' : 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  // Browsers treat localhost as a secure context, which service workers require without HTTPS.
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
const WATCH_DRAWING = `
  new MutationObserver((_, observer) => {
    const drawn = document.querySelector('[data-task-row], [data-floor-row], [data-floor-empty]') ||
      document.body?.textContent.includes('没有任务哦~');
    if (!drawn) return;
    window.__drawnAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

/** A browser on the profile with one page; `cold` first drops the service worker and the caches. */
async function withPage<T>(
  profile: string,
  origin: string,
  cold: boolean,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  // A persistent context keeps local storage and stored files in the profile folder, so what one
  // call writes is there for the next.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 402, height: 824 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (cold) {
      const cdp = await context.newCDPSession(page);
      // Only the service worker and its caches are cleared for the origin. Local storage and the
      // stored tasks stay, so a cold start still finds the seeded data.
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
      await cdp.send('Network.clearBrowserCache');
    }
    return await run(page);
  } finally {
    // The profile folder can serve one browser at a time, so it must be closed before the next
    // call launches on it.
    await context.close();
  }
}

/** One start of the page at `path`: the time from navigation to its first row drawn. */
function startOnce(profile: string, origin: string, path: string, cold: boolean): Promise<number> {
  return withPage(profile, origin, cold, async (page) => {
    await page.addInitScript(WATCH_DRAWING);
    await page.goto(origin + path);
    await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined, null, {
      timeout: 60_000,
    });
    const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    const origin0 = await page.evaluate(() => performance.timeOrigin);
    console.log(logs.filter((l) => l.startsWith('W ')).map((l) => { const [, w, t] = l.split(' '); return `${w} ${(Number(t) - origin0).toFixed(0)}`; }).join(' | '));
    // The app's worker keeps the build for the next (second) visit once it is ready.
    if (path === '/') await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const res = await page.evaluate((d) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime < d).map((e) => `${e.name.split('/').pop()}:${Math.round((e as PerformanceResourceTiming).decodedBodySize / 1024)}k`), drawnAt);
    console.log('JS before drawn:', res.length, res.join(' '));
    await page.waitForTimeout(500);
    console.log(await page.evaluate(() => [...document.querySelectorAll('li[data-index]')].map((li) => Math.round(li.getBoundingClientRect().height)).join(',')));
    return drawnAt;
  });
}

/** A profile whose app has run once (agreed, no tutorial) and holds `count` open tasks. */
async function seededProfile(origin: string, count: number): Promise<string> {
  // Seeding takes two visits on one profile: the app itself runs first, then the floor page writes
  // the tasks.
  const profile = mkdtempSync(join(tmpdir(), 'organiser-cold-'));
  await withPage(profile, origin, true, async (page) => {
    // An init script runs before the page's own scripts, so both flags are already set when the
    // app starts.
    await page.addInitScript(() => {
      localStorage.setItem('agressPrivacyProtectionFlag', 'true');
      localStorage.setItem('courseFlag', 'true');
    });
    await page.goto(origin);
    // The text of the empty list shows that the app has started fully; the browser is not closed
    // before that.
    await page.getByText('没有任务哦~').waitFor({ timeout: 60_000 });
  });
  if (count === 0) return profile;
  // Without the app's service worker, which would answer the floor's address with the app.
  await withPage(profile, origin, true, async (page) => {
    await page.goto(`${origin}/floor/?seed=${count}`);
    // Waits for any outcome, not just success, so a failed write is reported with its message
    // instead of ending in a timeout.
    await page.waitForFunction(() => document.body.dataset.floorDone !== undefined, null, {
      timeout: 60_000,
    });
    const outcome = await page.evaluate(() => document.body.dataset.floorDone);
    if (outcome !== 'ok') throw new Error(`The tasks could not be written: ${outcome}`);
  });
  return profile;
}


/**
 * With OUT set, an existing build is reused and building is skipped. That folder must also contain
 * the floor build, since seeding visits /floor/.
 */
const out = process.env.OUT ?? mkdtempSync(join(tmpdir(), 'organiser-cold-build-'));
if (!process.env.OUT) await buildBoth(out);
const { server, origin } = await serve(out);
const count = Number(process.env.COUNT ?? 5000);
/**
 * All runs share this one profile, so they must follow one another.
 */
const profile = await seededProfile(origin, count);
for (let run = 0; run < Number(process.env.RUNS ?? 3); run++) {
  // Any non-empty FLOOR adds a cold start of the floor page before each run of the app. Log lines
  // of the form "W name time" are turned into milliseconds since navigation: a time of
  // 1700000000250 with a time origin of 1700000000000 prints 250.
  if (process.env.FLOOR) await withPage(profile, origin, true, async (page) => { const logs: string[] = []; page.on('console', (m) => logs.push(m.text())); await page.addInitScript(WATCH_DRAWING); await page.goto(origin + '/floor/'); await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined); const d = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt); const o = await page.evaluate(() => performance.timeOrigin); console.log('floor', d.toFixed(0), logs.filter((l) => l.startsWith('W ')).map((l) => { const [, w, t] = l.split(' '); return `${w} ${(Number(t) - o).toFixed(0)}`; }).join(' | ')); });
  // For warm runs, one unmeasured visit before the first run installs the service worker. The
  // pause after it is ready leaves time for remaining work before the browser closes. Later runs
  // do not clear the worker, so once is enough.
  if (process.env.WARM && run === 0) await withPage(profile, origin, true, async (page) => { await page.goto(origin + '/'); await page.waitForFunction(() => document.querySelector('[data-task-row]') || document.body.textContent.includes('没有任务哦~'), null, { timeout: 60_000 }); await page.evaluate(async () => void (await navigator.serviceWorker.ready)); await page.waitForTimeout(1500); });
  const t = await withPage(profile, origin, !process.env.WARM, async (page) => {
    await page.addInitScript(WATCH_DRAWING);
    // The observer is installed before the page's scripts and gathers long animation frames in
    // window.__loaf, from where they are merged into the list of entries below.
    await page.addInitScript('new PerformanceObserver(() => {}).observe({ type: "long-animation-frame", buffered: true }); window.__loaf = []; new PerformanceObserver((l) => window.__loaf.push(...l.getEntries())).observe({ type: "long-animation-frame" });');
    const logs: string[] = [];
    // Attached before the navigation, so messages from the earliest start-up are kept.
    page.on('console', (m) => logs.push(m.text()));
    const tcdp = process.env.TRACE ? await page.context().newCDPSession(page) : null;
    const events: unknown[] = [];
    let traceDone: Promise<void> = Promise.resolve();
    if (tcdp) {
      tcdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
      // The listener for the end is registered before tracing starts. The events arrive in chunks,
      // and the trace is complete only after this signal.
      traceDone = new Promise((r) => tcdp.once('Tracing.tracingComplete', () => r()));
      await tcdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-devtools.timeline.frame', 'v8'] } });
    }
    // With NOPROF set there is no session, and the optional calls below do nothing, so the start
    // is timed without the profiler's overhead.
    const cdp = process.env.NOPROF ? null : await page.context().newCDPSession(page);
    await cdp?.send('Profiler.enable');
    // The interval is in microseconds, so the default 100 samples every 0.1 ms. It has to be set
    // before the profiler starts.
    await cdp?.send('Profiler.setSamplingInterval', { interval: Number(process.env.INTERVAL ?? 100) });
    await cdp?.send('Profiler.start');
    // PAGE selects another path to measure, such as /floor/ for profiling the floor page.
    await page.goto(origin + (process.env.PAGE ?? '/'));
    await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined, null, { timeout: 60_000 });
    // The page's clock starts at its navigation, so this value is already the time from navigation
    // to the first drawing.
    const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    const origin0 = await page.evaluate(() => performance.timeOrigin);
    console.log(logs.filter((l) => l.startsWith('W ')).map((l) => { const [, w, t] = l.split(' '); return `${w} ${(Number(t) - origin0).toFixed(0)}`; }).join(' | '));
    // Waiting for traceDone before writing keeps the last chunks of events in the file. The target
    // folder must exist, as writeFileSync does not create it.
    if (tcdp) { await tcdp.send('Tracing.end'); await traceDone; writeFileSync(`/tmp/prof/cold/run${run}.trace.json`, JSON.stringify({ traceEvents: events, origin: origin0 })); }
    if (cdp) { const { profile: cpu } = await cdp.send('Profiler.stop');
    writeFileSync(`/tmp/prof/cold/run${run}.cpuprofile`, JSON.stringify(cpu)); }
    // Merges the page's performance entries with the long frames in order of start. Each line
    // gives type, last part of the name, start and end in milliseconds; a resource starting at 12
    // and lasting 68 shows "12 80", followed by the end of its response. Long frames add their
    // scripts and the start of rendering and layout.
    const marks = await page.evaluate(() => [...performance.getEntries(), ...(window as any).__loaf].sort((a, b) => a.startTime - b.startTime).map((e) => `${e.entryType} ${e.name.split('/').pop()} ${e.startTime.toFixed(0)} ${(e.startTime + e.duration).toFixed(0)}` + (e.entryType === 'resource' ? ` resp ${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}` : '') + (e.entryType === 'long-animation-frame' ? ' ' + JSON.stringify((e as any).scripts.map((x: any) => [x.invoker, x.sourceFunctionName, Math.round(x.startTime), Math.round(x.duration), Math.round(x.forcedStyleAndLayoutDuration)])) + ' render ' + Math.round((e as any).renderStart) + ' style ' + Math.round((e as any).styleAndLayoutStart) : '')));
    writeFileSync(`/tmp/prof/cold/run${run}.entries.txt`, marks.join('\n'));
    // Counts scripts whose loading began before the first row was drawn. Sizes are after
    // decompression, so 204800 bytes show as 200k whatever was transferred.
    const res = await page.evaluate((d) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime < d).map((e) => `${e.name.split('/').pop()}:${Math.round((e as PerformanceResourceTiming).decodedBodySize / 1024)}k`), drawnAt);
    console.log('JS before drawn:', res.length, res.join(' '));
    // The pause comes after drawnAt was read, so it does not change the result; the row heights
    // are those of the settled list.
    await page.waitForTimeout(500);
    console.log(await page.evaluate(() => [...document.querySelectorAll('li[data-index]')].map((li) => Math.round(li.getBoundingClientRect().height)).join(',')));
    return drawnAt;
  });
  console.log('drawn at', t.toFixed(0));
}
// An open server would keep the Node process running after the last run.
server.close();
// The printed folder can be passed as OUT to a later start, which then skips both builds.
console.log('out', out);
