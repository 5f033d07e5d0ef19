// The long-list rows of `npm run bench`: an appointment list paged through to its end (the busy
// doctor's month, and the whole clinic of the busy doctor as its receptionist sees it, over 500
// cards), then, at 4x CPU, how fast a touch scroll and a status change answer, and whether the
// JavaScript heap stays flat over 50 reloads of the list.
import { chromium, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright';

const PASSWORD = 'Demo@1234';
const LIST_ROUTE = '/wp-json/sorvane/api/v1/appointment/get-appointment';
const RELOADS = 50;

/** An Event Timing entry; `interactionId` is not in TypeScript's DOM types yet. */
type EventEntry = PerformanceEntry & { interactionId: number };

export interface LongList {
  name: string;
  email: string;
  /** Reloads the list from page 1 through the screen, as a user would. */
  reload: (page: Page) => Promise<void>;
}

export interface LongListResult {
  name: string;
  cards: number;
  /** Worst input-to-next-paint of the touch events of a scroll (ms). */
  scrollInp: number;
  /** Longest animation frame during that scroll (ms). */
  scrollLongestFrame: number;
  /** Worst input-to-next-paint of the taps of a status change: check in, then change (ms). */
  statusChangeInp: number;
  heapAfterFirstMb: number;
  heapAfterLastMb: number;
}

/** The doctor's tab reloads the selected day when the calendar's Today is tapped. */
export const doctorMonth = (email: string): LongList => ({
  name: "doctor's tab, a month",
  email,
  reload: (page) => page.getByRole('button', { name: 'Today', exact: true }).click(),
});

/** The receptionist's list reloads from page 1 on its "All" chip. */
export const receptionistAll = (email: string): LongList => ({
  name: "receptionist's list, all",
  email,
  reload: (page) => page.getByRole('button', { name: 'All', exact: true }).click(),
});

const cards = (page: Page) => page.locator('.appointment-card');

/** Waits until the list has had no request for a while and no overlay shows. */
async function listSettled(page: Page, requests: { count: number; pending: number }): Promise<void> {
  let seen = -1;
  for (let quiet = 0; quiet < 3; ) {
    await page.waitForTimeout(250);
    const busy = requests.pending > 0 || (await page.locator('.loader-overlay').count()) > 0;
    if (!busy && requests.count === seen) quiet++;
    else quiet = 0;
    seen = requests.count;
  }
}

function countListRequests(page: Page): { count: number; pending: number } {
  const state = { count: 0, pending: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== LIST_ROUTE) return;
    state.count++;
    state.pending++;
  });
  const done = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === LIST_ROUTE) state.pending = Math.max(0, state.pending - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return state;
}

const listContent = (page: Page) => page.locator('ion-content.appointment-list__content, ion-content.doctor-appointments__content').first();

/** Scrolls the list to its end, its middle, or a number of screens down from its top. */
async function scrollListTo(page: Page, where: 'end' | 'middle' | number): Promise<void> {
  await listContent(page).evaluate(async (content, to) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to === 'middle' ? scroller.scrollHeight / 2 : to * scroller.clientHeight;
  }, where);
}

/** How many cards the list holds: it draws only those near the view and tells the rest by the set size. */
async function listSize(page: Page): Promise<number> {
  const first = page.locator('.appointment-card-list [role=listitem]').first();
  return Number((await first.getAttribute('aria-setsize')) ?? 0);
}

/** Scrolls down from the top, a screen at a time, until a card that can be checked in is on view. */
async function findBookedToday(page: Page) {
  const booked = cards(page).filter({ has: page.getByRole('button', { name: 'CheckIn' }) }).first();
  for (let screen = 0; screen < 400; screen++) {
    await scrollListTo(page, screen);
    await page.waitForTimeout(150);
    if (await booked.isVisible()) return booked;
  }
  throw new Error('No appointment to check in today');
}

/**
 * Waits until the page has drawn no long frame (over 50 ms) for a second and a half, at most eight
 * seconds: a jump through the list draws a new set of cards, and their pictures and measurements
 * draw again later; a scroll measured while that still runs would count the jump's drawing as its own.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let last = performance.now();
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
    });
    observer.observe({ type: 'long-animation-frame' } as PerformanceObserverInit);
    const until = performance.now() + 8000;
    while (performance.now() - last < 1500 && performance.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
  });
}

/** Collects the Event Timing entries and the long animation frames from now on. */
async function observeResponsiveness(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __events: EventEntry[]; __frames: number[]; __observers?: PerformanceObserver[] };
    w.__observers?.forEach((observer) => observer.disconnect());
    w.__events = [];
    w.__frames = [];
    const events = new PerformanceObserver((list) => w.__events.push(...(list.getEntries() as EventEntry[])));
    events.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    const frames = new PerformanceObserver((list) => w.__frames.push(...list.getEntries().map((entry) => entry.duration)));
    frames.observe({ type: 'long-animation-frame' } as PerformanceObserverInit);
    w.__observers = [events, frames];
  });
}

async function responsiveness(page: Page, interactionsOnly: boolean): Promise<{ inp: number; longestFrame: number }> {
  // Entries arrive after the frame they describe.
  await page.waitForTimeout(500);
  return page.evaluate((onlyInteractions) => {
    const w = window as unknown as { __events: EventEntry[]; __frames: number[] };
    const events = w.__events.filter((entry) => !onlyInteractions || entry.interactionId > 0);
    return { inp: Math.max(0, ...events.map((entry) => entry.duration)), longestFrame: Math.max(0, ...w.__frames) };
  }, interactionsOnly);
}

/** A finger drag up the list, as real touch events. */
async function touchScroll(cdp: CDPSession): Promise<void> {
  const x = 206;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
  for (let y = 680; y >= 200; y -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function signIn(context: BrowserContext, appUrl: string, email: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tablist').waitFor();
  return page;
}

export async function measureLongList(executablePath: string, appUrl: string, list: LongList): Promise<LongListResult> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    // The stand-in's days are UTC days; the app counts "today" in the same zone.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, timezoneId: 'UTC' });
    await context.addInitScript(() => localStorage.setItem('tamblor.pref.IS_WALKTHROUGH_FIRST', 'true'));
    const page = await signIn(context, appUrl, list.email);
    const requests = countListRequests(page);
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await cards(page).first().waitFor();
    await listSettled(page, requests);

    // Every page, to the end of the list.
    for (let shown = -1; ; ) {
      const count = await listSize(page);
      if (count === shown) break;
      shown = count;
      await scrollListTo(page, 'end');
      await listSettled(page, requests);
    }
    const total = await listSize(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await scrollListTo(page, 'middle');
    await quiet(page);
    await observeResponsiveness(page);
    await touchScroll(cdp);
    const scroll = await responsiveness(page, false);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const booked = await findBookedToday(page);
    const button = booked.getByRole('button', { name: 'CheckIn' });
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const checkIn = await centre(button);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    // Taps at a point found beforehand: nothing of the test runs in the page while it answers.
    await observeResponsiveness(page);
    await page.mouse.click(checkIn.x, checkIn.y);
    await page.waitForTimeout(1500);
    const change = await centre(page.getByRole('button', { name: 'Change' }));
    await page.waitForTimeout(500);
    // The toast is watched for by the page itself, from before the tap (it may be gone again by the
    // time the timings are read): a query of the driver would search all the cards while the tap is
    // still being answered, and count towards it.
    await page.evaluate(() => {
      const host = document.querySelector('.toast-host');
      const w = window as unknown as { __toasts: string[] };
      w.__toasts = [];
      if (host) new MutationObserver(() => w.__toasts.push(host.textContent ?? '')).observe(host, { childList: true, subtree: true, characterData: true });
    });
    await page.mouse.click(change.x, change.y);
    await page.waitForTimeout(1000);
    const changed = await responsiveness(page, true);
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.some((text) => text.includes('Changed to Check in')));
    await listSettled(page, requests);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await list.reload(page);
    await listSettled(page, requests);
    const heapAfterFirstMb = await heapMb(cdp);
    for (let i = 1; i < RELOADS; i++) {
      await list.reload(page);
      await listSettled(page, requests);
    }
    const heapAfterLastMb = await heapMb(cdp);
    return {
      name: list.name,
      cards: total,
      scrollInp: scroll.inp,
      scrollLongestFrame: scroll.longestFrame,
      statusChangeInp: changed.inp,
      heapAfterFirstMb,
      heapAfterLastMb,
    };
  } finally {
    await browser.close();
  }
}
