// `npm run bench`: how fast the first screen is. Builds the app, serves it gzipped from 127.0.0.1 with
// a stand-in clinic server beside it, and measures cold loads in Chromium under CPU throttling (4x),
// and 4x CPU plus a slow 4G network: the first contentful paint of the splash, the time from the end
// of the splash's own 2 s wait until the sign-in form takes input, the JavaScript transferred, and,
// after signing in as each role, the time until the home's first tab takes input. Medians of five.
// Then the long lists (bench-long-lists.ts): medians of three runs each.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type CDPSession, type Page } from 'playwright';
import { doctorMonth, measureLongList, receptionistAll, type LongListResult } from './bench-long-lists';
import { requireChromium } from './chromium-path';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4190);
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8795);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
// The stand-in's doctor with more than 500 appointments, and the receptionist of that doctor's clinic.
const LONG_LISTS = [doctorMonth('busy.doctor@tamblor.test'), receptionistAll('mei.kowalski@tamblor.test')];
const ROLES = { doctor: 'doctor@tamblor.test', receptionist: 'receptionist@tamblor.test', patient: 'patient@tamblor.test' } as const;
const PASSWORD = 'Demo@1234';
const MARKS = {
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

function median(values: number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
  splashToSignIn: number;
  /** JavaScript of the first route: fetched before the background loading of later screens began. */
  firstRouteBytes: number;
  /** All JavaScript by the time the sign-in form takes input, the idle prefetch of the homes included. */
  scriptBytes: number;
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
    const submitted = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Sign In' }).click();
    const homeReady = await markTime(page, MARKS.homeReady);
    return { fcp, splashToSignIn: signInReady - splashEnd, firstRouteBytes, scriptBytes: bytes, signInToHome: homeReady - submitted };
  } finally {
    await browser.close();
  }
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(command, args, { stdio: 'ignore', env: { ...process.env, ...env } });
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
  // tsx itself (not through npx), so that stopping it stops the server too.
  const server = start(join('node_modules', '.bin', 'tsx'), ['demo-server/main.ts'], {
    DEMO_SERVER_PORT: String(SERVER_PORT),
    DEMO_TEST_CONTROLS: '1',
    DEMO_EXTRA_ORIGINS: `http://127.0.0.1:${APP_PORT}`,
  });
  const app = serveDist(join(process.cwd(), 'dist-bench'));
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
      const fcp = median(samples.map((s) => s.fcp));
      const signIn = median(samples.map((s) => s.splashToSignIn));
      const kb = median(samples.map((s) => s.firstRouteBytes)) / 1024;
      const allKb = median(samples.map((s) => s.scriptBytes)) / 1024;
      rows.push([profile.name, 'first contentful paint (splash)', `${fcp.toFixed(0)} ms`]);
      rows.push([profile.name, 'splash end → sign-in ready', `${signIn.toFixed(0)} ms`]);
      rows.push([profile.name, 'JS of the first route (transferred)', `${kb.toFixed(1)} KB`]);
      rows.push([profile.name, 'JS by sign-in ready (with idle prefetch)', `${allKb.toFixed(1)} KB`]);
      for (const [role, times] of Object.entries(homes)) rows.push([profile.name, `sign-in → ${role} home ready`, `${median(times).toFixed(0)} ms`]);
      summary.push(`${profile.name}: FCP ${fcp.toFixed(0)} ms, sign-in +${signIn.toFixed(0)} ms, ${kb.toFixed(0)} KB JS`);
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
      rows.push([list.name, `scroll: INP (${at})`, `${median(results.map((r) => r.scrollInp)).toFixed(0)} ms`]);
      rows.push([list.name, `scroll: longest frame (${at})`, `${median(results.map((r) => r.scrollLongestFrame)).toFixed(0)} ms`]);
      rows.push([list.name, `status change: INP (${at})`, `${median(results.map((r) => r.statusChangeInp)).toFixed(0)} ms`]);
      rows.push([list.name, 'JS heap after 1 → 50 reloads', `${median(results.map((r) => r.heapAfterFirstMb)).toFixed(1)} → ${median(results.map((r) => r.heapAfterLastMb)).toFixed(1)} MB`]);
      rows.push([list.name, 'JS heap growth over 50 reloads (worst run)', `${growth.toFixed(1)} %`]);
      summary.push(`${list.name}: INP scroll ${median(results.map((r) => r.scrollInp)).toFixed(0)} ms, status change ${median(results.map((r) => r.statusChangeInp)).toFixed(0)} ms, heap ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`);
    }
    process.stdout.write('\r'.padEnd(60) + '\r');
    const widths = [0, 1, 2].map((i) => Math.max(...rows.map((row) => row[i].length)));
    console.log(`\nMedians of ${RUNS} cold loads per role (${RUNS * 3} per profile), and of ${LIST_RUNS} runs per long list, Pixel-sized Chromium:\n`);
    for (const row of rows) console.log(`  ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2].padStart(widths[2])}`);
    console.log(`\nSummary: ${summary.join(' | ')}`);
  } finally {
    app.close();
    server.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
