// `npm run bench`: how fast the way in is. Builds the app, serves it gzipped from 127.0.0.1 with a
// stand-in clinic server beside it, and measures cold loads in Chromium under CPU throttling (4x),
// and 4x CPU plus a slow 4G network: the first contentful paint of the splash, the time from the
// splash's first paint until the sign-in form takes input (the splash's 2 s included), the
// JavaScript transferred, and, after signing in as each role, the time from the tap on Sign In until
// the sign-in request leaves and until the home takes input, and the time long tasks block the page
// (their time over 50 ms) in the five seconds after that. Then the same signed-in page is reloaded
// with a cold cache (no service worker, no HTTP cache): the time until the home takes input, and the
// blocking time in the five seconds after it. Each figure is the median of the runs, with their
// minimum and maximum. BENCH_RUNS (5) sets the runs per role; BENCH_APP_PORT and BENCH_SERVER_PORT
// move the two servers. BENCH_BUILDS compares builds made beforehand (with VITE_BASE_URL at the
// bench's stand-in), as "name=dir,name=dir": their runs alternate, each build served on a port of
// its own from BENCH_APP_PORT on, so that a busy machine weighs on all of them alike.
// Then the long lists (bench-long-lists.ts), BENCH_LIST_RUNS (5) runs each: a single tap's answer
// time on a shared machine moves by tens of milliseconds from run to run, so its median needs five.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { doctorMonth, measureLongList, receptionistAll, type LongListResult } from './bench-long-lists';
import { blockingTime, formatSpread, kilobytes, spread, startGroup, stopGroup, type LongTask } from './bench-support';
import { requireChromium } from './chromium-path';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4190);
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8795);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
// The stand-in's doctor with more than 500 appointments, and the receptionist of that doctor's clinic.
const LONG_LISTS = [doctorMonth('busy.doctor@tamblor.test'), receptionistAll('mei.kowalski@tamblor.test')];
const ROLES = { doctor: 'doctor@tamblor.test', receptionist: 'receptionist@tamblor.test', patient: 'patient@tamblor.test' } as const;
const PASSWORD = 'Demo@1234';
const SIGN_IN_ROUTE = 'jwt-auth/v1/token';
/** How long after a home is ready its long tasks are counted. */
const AFTER_READY_MS = 5000;
const MARKS = {
  splashPaint: 'tamblor:splash-paint',
  splashEnd: 'tamblor:splash-end',
  signInReady: 'tamblor:sign-in-ready',
  homeReady: 'tamblor:home-ready',
  prefetchStart: 'tamblor:prefetch-start',
};

interface Profile {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

// DevTools' "Slow 4G": 562.5 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const PROFILES: Profile[] = [
  { name: '4x CPU', cpu: 4 },
  { name: '4x CPU + Slow 4G', cpu: 4, network: { latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** The built app, gzipped where the browser takes it; unknown paths get index.html (one-page app). */
function serveDist(root: string, port: number): Server {
  const cache = new Map<string, Buffer>();
  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root) || !existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const compressible = /text|javascript|json|svg|manifest/.test(type);
    response.setHeader('content-type', type);
    response.setHeader('cache-control', 'no-store');
    if (compressible && /gzip/.test(String(request.headers['accept-encoding']))) {
      let body = cache.get(path);
      if (!body) cache.set(path, (body = gzipSync(readFileSync(path))));
      response.setHeader('content-encoding', 'gzip');
      response.end(body);
      return;
    }
    createReadStream(path).pipe(response);
  }).listen(port, '127.0.0.1');
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
}

/** Counts the bytes of JavaScript that crossed the wire (compressed), from the CDP network events. */
function countScriptBytes(cdp: CDPSession): () => number {
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
  });
  return () => bytes;
}

/** Records every long task of every document the context opens, from the document's start. */
async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __longTasks: { startTime: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });
}

/** The blocking time of the long tasks in the five seconds after `ready`, once those have passed. */
async function blockingAfter(page: Page, ready: number): Promise<number> {
  const now = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, ready + AFTER_READY_MS - now) + 200);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
  return blockingTime(tasks, ready, ready + AFTER_READY_MS);
}

async function markTime(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: 60_000 });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
}

interface Sample {
  fcp: number;
  /** From the first paint of the splash (index.html's own) until the sign-in form takes input. */
  paintToSignIn: number;
  /** From the splash's routing until the sign-in form takes input. */
  splashEndToSignIn: number;
  /** JavaScript of the first route: fetched before the background loading of later screens began. */
  firstRouteBytes: number;
  /** All JavaScript by the time the sign-in form takes input, the idle prefetch of the homes included. */
  scriptBytes: number;
  /** From the tap on Sign In until the sign-in request leaves the page. */
  tapToRequest: number;
  /** From the tap on Sign In until the role's home takes input. */
  signInToHome: number;
  /** Blocking time (long tasks' time over 50 ms) in the five seconds after the signed-in home was ready. */
  signInBlocking: number;
  /** A reload of the signed-in page with a cold cache: from its start until the home takes input. */
  reloadToHome: number;
  /** The same, from the splash's routing. */
  reloadSplashEndToHome: number;
  /** Blocking time in the five seconds after the reloaded home was ready. */
  reloadBlocking: number;
}

async function coldRun(executablePath: string, appUrl: string, profile: Profile, email: string): Promise<Sample> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('tamblor.pref.IS_WALKTHROUGH_FIRST', 'true'));
    await watchLongTasks(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, profile);
    const scriptBytes = countScriptBytes(cdp);
    await page.goto(appUrl);
    const signInReady = await markTime(page, MARKS.signInReady);
    const splashEnd = await markTime(page, MARKS.splashEnd);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    // A build without the page's own paint mark counts from its first contentful paint.
    const splashPaint = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime, MARKS.splashPaint);
    const firstRouteBytes = await page.evaluate(
      ([prefetch, ready]) => {
        const until = performance.getEntriesByName(prefetch)[0]?.startTime ?? performance.getEntriesByName(ready)[0].startTime;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime < until)
          .reduce((sum, entry) => sum + entry.transferSize, 0);
      },
      [MARKS.prefetchStart, MARKS.signInReady],
    );
    const bytes = scriptBytes();
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    // Counted from the tap itself, as the page saw it, not from when the driver began to send it.
    await page.evaluate(() =>
      document.addEventListener('click', (event) => performance.mark('bench:sign-in-tap', { startTime: event.timeStamp }), { capture: true, once: true }),
    );
    await page.getByRole('button', { name: 'Sign In' }).click();
    const tapped = await markTime(page, 'bench:sign-in-tap');
    const homeReady = await markTime(page, MARKS.homeReady);
    const requestLeft = await page.evaluate(
      (route) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes(route))?.startTime ?? NaN,
      SIGN_IN_ROUTE,
    );
    const signInBlocking = await blockingAfter(page, homeReady);

    // The signed-in page again, as a user's next visit with nothing cached: without the service
    // worker and its caches (the HTTP cache stays off).
    await page.evaluate(async () => {
      for (const registration of (await navigator.serviceWorker?.getRegistrations()) ?? []) await registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    await page.reload();
    const reloadReady = await markTime(page, MARKS.homeReady);
    const reloadSplashEnd = await markTime(page, MARKS.splashEnd);
    const reloadBlocking = await blockingAfter(page, reloadReady);
    return {
      fcp,
      paintToSignIn: signInReady - (splashPaint ?? fcp),
      splashEndToSignIn: signInReady - splashEnd,
      firstRouteBytes,
      scriptBytes: bytes,
      tapToRequest: requestLeft - tapped,
      signInToHome: homeReady - tapped,
      signInBlocking,
      reloadToHome: reloadReady,
      reloadSplashEndToHome: reloadReady - reloadSplashEnd,
      reloadBlocking,
    };
  } finally {
    await browser.close();
  }
}

async function waitForPort(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`Nothing answers at ${url}`);
}

interface Build {
  name: string;
  dir: string;
  url: string;
}

/** The builds to measure: those BENCH_BUILDS names, or this checkout, built now. */
function builds(): Build[] {
  const listed = (process.env.BENCH_BUILDS ?? '').split(',').filter(Boolean);
  if (listed.length > 0) {
    return listed.map((entry, index) => {
      const [name, dir] = entry.includes('=') ? entry.split('=', 2) : [entry, entry];
      if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}`);
      return { name, dir, url: `http://127.0.0.1:${APP_PORT + index}/` };
    });
  }
  console.log('Building the app…');
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${SERVER_PORT}/wp-json/` },
  });
  if (build.status !== 0) throw new Error('The build failed');
  return [{ name: '', dir: join(process.cwd(), 'dist-bench'), url: `http://127.0.0.1:${APP_PORT}/` }];
}

async function main(): Promise<void> {
  const executablePath = requireChromium();
  const measured = builds();
  // With its test controls, so that every long-list run starts from the seed.
  const server = startGroup('npx', ['tsx', 'demo-server/main.ts'], {
    DEMO_SERVER_PORT: String(SERVER_PORT),
    DEMO_TEST_CONTROLS: '1',
    DEMO_EXTRA_ORIGINS: measured.map((build) => build.url.replace(/\/$/, '')).join(','),
  });
  const apps = measured.map((build, index) => serveDist(build.dir, APP_PORT + index));
  const stop = () => {
    for (const app of apps) app.close();
    stopGroup(server);
  };
  // Interrupted (Ctrl-C, a kill), the bench still leaves no server behind.
  const interrupted = () => {
    stop();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    await waitForPort(`http://127.0.0.1:${SERVER_PORT}/wp-json/`);
    const rows: string[][] = [];
    const summary: string[] = [];
    const label = (build: Build, text: string) => (build.name ? `${build.name}: ${text}` : text);
    for (const profile of PROFILES) {
      const samples = new Map<Build, Sample[]>(measured.map((build) => [build, []]));
      const byRole = new Map<Build, Record<string, Sample[]>>(measured.map((build) => [build, {}]));
      for (let run = 0; run < RUNS; run++) {
        for (const [role, email] of Object.entries(ROLES)) {
          for (const build of measured) {
            process.stdout.write(`\r${profile.name}: run ${run + 1}/${RUNS}, ${role}${build.name ? `, ${build.name}` : ''}          `);
            const sample = await coldRun(executablePath, build.url, profile, email);
            samples.get(build)!.push(sample);
            (byRole.get(build)![role] ??= []).push(sample);
          }
        }
      }
      for (const build of measured) {
        const all = samples.get(build)!;
        const of = (pick: (sample: Sample) => number, from: Sample[] = all) => spread(from.map(pick));
        const row = (text: string, figure: string) => rows.push([profile.name, label(build, text), figure]);
        const fcp = of((s) => s.fcp);
        const paintToSignIn = of((s) => s.paintToSignIn);
        const firstRoute = of((s) => s.firstRouteBytes);
        const tapToRequest = of((s) => s.tapToRequest);
        row('first contentful paint (splash)', formatSpread(fcp, 'ms'));
        row('splash first paint → sign-in ready', formatSpread(paintToSignIn, 'ms'));
        row('splash end → sign-in ready', formatSpread(of((s) => s.splashEndToSignIn), 'ms'));
        row('JS of the first route (transferred)', formatSpread(firstRoute, 'kB', kilobytes));
        row('JS by sign-in ready (with idle prefetch)', formatSpread(of((s) => s.scriptBytes), 'kB', kilobytes));
        row('sign-in tap → request leaves', formatSpread(tapToRequest, 'ms'));
        const roles = Object.entries(byRole.get(build)!);
        for (const [role, runs] of roles) row(`sign-in → ${role} home ready`, formatSpread(of((s) => s.signInToHome, runs), 'ms'));
        for (const [role, runs] of roles) row(`sign-in → ${role} home: blocking 5 s after ready`, formatSpread(of((s) => s.signInBlocking, runs), 'ms'));
        for (const [role, runs] of roles) row(`signed-in reload → ${role} home ready`, formatSpread(of((s) => s.reloadToHome, runs), 'ms'));
        for (const [role, runs] of roles) row(`signed-in reload: splash end → ${role} home ready`, formatSpread(of((s) => s.reloadSplashEndToHome, runs), 'ms'));
        for (const [role, runs] of roles) row(`signed-in reload → ${role} home: blocking 5 s after ready`, formatSpread(of((s) => s.reloadBlocking, runs), 'ms'));
        summary.push(
          `${label(build, profile.name)}: FCP ${fcp.median.toFixed(0)} ms, sign-in ready ${paintToSignIn.median.toFixed(0)} ms after the splash's paint, ${kilobytes(firstRoute.median)} kB JS, sign-in request ${tapToRequest.median.toFixed(0)} ms after the tap`,
        );
      }
    }
    for (const list of LIST_RUNS > 0 ? LONG_LISTS : []) {
      for (const build of measured) {
        const results: LongListResult[] = [];
        for (let run = 0; run < LIST_RUNS; run++) {
          process.stdout.write(`\r${list.name}: run ${run + 1}/${LIST_RUNS}${build.name ? `, ${build.name}` : ''}          `);
          await fetch(`http://127.0.0.1:${SERVER_PORT}/__control/reset`, { method: 'POST' });
          results.push(await measureLongList(executablePath, build.url, list));
        }
        const growth = Math.max(...results.map((r) => (r.heapAfterLastMb / r.heapAfterFirstMb - 1) * 100));
        const at = `4x CPU, ${results[0].cards} cards`;
        const of = (pick: (result: LongListResult) => number) => spread(results.map(pick));
        const scrollInp = of((r) => r.scrollInp);
        const statusInp = of((r) => r.statusChangeInp);
        const mb = (value: number) => value.toFixed(1);
        const name = label(build, list.name);
        rows.push([name, `scroll: INP (${at})`, formatSpread(scrollInp, 'ms')]);
        rows.push([name, `scroll: longest frame (${at})`, formatSpread(of((r) => r.scrollLongestFrame), 'ms')]);
        rows.push([name, `status change: INP (${at})`, formatSpread(statusInp, 'ms')]);
        rows.push([name, 'JS heap after the first reload', formatSpread(of((r) => r.heapAfterFirstMb), 'MB', mb)]);
        rows.push([name, 'JS heap after 50 reloads', formatSpread(of((r) => r.heapAfterLastMb), 'MB', mb)]);
        rows.push([name, 'JS heap growth over 50 reloads (worst run)', `${growth.toFixed(1)} %`]);
        summary.push(`${name}: INP scroll ${scrollInp.median.toFixed(0)} ms, status change ${statusInp.median.toFixed(0)} ms, heap ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`);
      }
    }
    process.stdout.write('\r'.padEnd(60) + '\r');
    const widths = [0, 1, 2].map((i) => Math.max(...rows.map((row) => row[i].length)));
    console.log(`\nMedians (min–max) of ${RUNS} cold loads per role (${RUNS * 3} per profile), and of ${LIST_RUNS} runs per long list, Pixel-sized Chromium:\n`);
    for (const row of rows) console.log(`  ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2].padStart(widths[2])}`);
    console.log(`\nSummary: ${summary.join(' | ')}`);
  } finally {
    stop();
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
