// `npm run bench`: how fast the way in is. Builds the app, serves it gzipped from 127.0.0.1 with a
// stand-in clinic server beside it, and measures cold loads in Chromium under CPU throttling (4x),
// and 4x CPU plus a slow 4G network: the first contentful paint of the splash, the time from the
// splash's first paint until the sign-in form takes input (the splash's 2 s included), the
// JavaScript transferred, and, after signing in as each role, the time from the tap on Sign In until
// the home takes input. Each figure is the median of the runs, with their minimum and maximum.
// BENCH_RUNS (5) sets the runs per role; BENCH_APP_PORT and BENCH_SERVER_PORT move the two servers.
// Then the long lists (bench-long-lists.ts), BENCH_LIST_RUNS (5) runs each: a single tap's answer
// time on a shared machine moves by tens of milliseconds from run to run, so its median needs five.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type CDPSession, type Page } from 'playwright';
import { doctorMonth, measureLongList, receptionistAll, type LongListResult } from './bench-long-lists';
import { formatSpread, kilobytes, spread, startGroup, stopGroup } from './bench-support';
import { requireChromium } from './chromium-path';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4190);
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8795);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
// The stand-in's doctor with more than 500 appointments, and the receptionist of that doctor's clinic.
const LONG_LISTS = [doctorMonth('busy.doctor@tamblor.test'), receptionistAll('mei.kowalski@tamblor.test')];
const ROLES = { doctor: 'doctor@tamblor.test', receptionist: 'receptionist@tamblor.test', patient: 'patient@tamblor.test' } as const;
const PASSWORD = 'Demo@1234';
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
function serveDist(root: string): Server {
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
  }).listen(APP_PORT, '127.0.0.1');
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
  /** From the tap on Sign In until the role's home takes input. */
  signInToHome: number;
}

async function coldRun(executablePath: string, profile: Profile, email: string): Promise<Sample> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('tamblor.pref.IS_WALKTHROUGH_FIRST', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, profile);
    const scriptBytes = countScriptBytes(cdp);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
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
    return {
      fcp,
      paintToSignIn: signInReady - (splashPaint ?? fcp),
      splashEndToSignIn: signInReady - splashEnd,
      firstRouteBytes,
      scriptBytes: bytes,
      signInToHome: homeReady - tapped,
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

async function main(): Promise<void> {
  const executablePath = requireChromium();
  console.log('Building the app…');
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${SERVER_PORT}/wp-json/` },
  });
  if (build.status !== 0) throw new Error('The build failed');
  // With its test controls, so that every long-list run starts from the seed.
  const server = startGroup('npx', ['tsx', 'demo-server/main.ts'], {
    DEMO_SERVER_PORT: String(SERVER_PORT),
    DEMO_TEST_CONTROLS: '1',
    DEMO_EXTRA_ORIGINS: `http://127.0.0.1:${APP_PORT}`,
  });
  const app = serveDist(join(process.cwd(), 'dist-bench'));
  const stop = () => {
    app.close();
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
    for (const profile of PROFILES) {
      const samples: Sample[] = [];
      const homes: Record<string, number[]> = {};
      for (let run = 0; run < RUNS; run++) {
        for (const [role, email] of Object.entries(ROLES)) {
          process.stdout.write(`\r${profile.name}: run ${run + 1}/${RUNS}, ${role}          `);
          const sample = await coldRun(executablePath, profile, email);
          samples.push(sample);
          (homes[role] ??= []).push(sample.signInToHome);
        }
      }
      const of = (pick: (sample: Sample) => number) => spread(samples.map(pick));
      const fcp = of((s) => s.fcp);
      const paintToSignIn = of((s) => s.paintToSignIn);
      const firstRoute = of((s) => s.firstRouteBytes);
      rows.push([profile.name, 'first contentful paint (splash)', formatSpread(fcp, 'ms')]);
      rows.push([profile.name, 'splash first paint → sign-in ready', formatSpread(paintToSignIn, 'ms')]);
      rows.push([profile.name, 'splash end → sign-in ready', formatSpread(of((s) => s.splashEndToSignIn), 'ms')]);
      rows.push([profile.name, 'JS of the first route (transferred)', formatSpread(firstRoute, 'kB', kilobytes)]);
      rows.push([profile.name, 'JS by sign-in ready (with idle prefetch)', formatSpread(of((s) => s.scriptBytes), 'kB', kilobytes)]);
      for (const [role, times] of Object.entries(homes)) rows.push([profile.name, `sign-in → ${role} home ready`, formatSpread(spread(times), 'ms')]);
      summary.push(
        `${profile.name}: FCP ${fcp.median.toFixed(0)} ms, sign-in ready ${paintToSignIn.median.toFixed(0)} ms after the splash's paint, ${kilobytes(firstRoute.median)} kB JS`,
      );
    }
    for (const list of LONG_LISTS) {
      const results: LongListResult[] = [];
      for (let run = 0; run < LIST_RUNS; run++) {
        process.stdout.write(`\r${list.name}: run ${run + 1}/${LIST_RUNS}          `);
        await fetch(`http://127.0.0.1:${SERVER_PORT}/__control/reset`, { method: 'POST' });
        results.push(await measureLongList(executablePath, `http://127.0.0.1:${APP_PORT}/`, list));
      }
      const growth = Math.max(...results.map((r) => (r.heapAfterLastMb / r.heapAfterFirstMb - 1) * 100));
      const at = `4x CPU, ${results[0].cards} cards`;
      const of = (pick: (result: LongListResult) => number) => spread(results.map(pick));
      const scrollInp = of((r) => r.scrollInp);
      const statusInp = of((r) => r.statusChangeInp);
      const mb = (value: number) => value.toFixed(1);
      rows.push([list.name, `scroll: INP (${at})`, formatSpread(scrollInp, 'ms')]);
      rows.push([list.name, `scroll: longest frame (${at})`, formatSpread(of((r) => r.scrollLongestFrame), 'ms')]);
      rows.push([list.name, `status change: INP (${at})`, formatSpread(statusInp, 'ms')]);
      rows.push([list.name, 'JS heap after the first reload', formatSpread(of((r) => r.heapAfterFirstMb), 'MB', mb)]);
      rows.push([list.name, 'JS heap after 50 reloads', formatSpread(of((r) => r.heapAfterLastMb), 'MB', mb)]);
      rows.push([list.name, 'JS heap growth over 50 reloads (worst run)', `${growth.toFixed(1)} %`]);
      summary.push(`${list.name}: INP scroll ${scrollInp.median.toFixed(0)} ms, status change ${statusInp.median.toFixed(0)} ms, heap ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`);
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
