// Work that the screen on view does not need runs when nothing else waits, one short slice at a time,
// so that a tap or the next frame never waits long behind it.

/** The browser's prioritised task scheduler, where it has one (Chromium and its web view). */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Resolves in a task of its own at the browser's lowest priority: after input, frames and every other
 * task waiting. A busy page that draws every frame has few idle periods between frames, and work
 * waiting for them would wait seconds; a background task runs as soon as nothing else waits. Where
 * there is no such priority, in the next idle period (or after `timeout` ms).
 */
export function idleSlice(timeout = 300): Promise<void> {
  return new Promise((resolve) => {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (scheduler && typeof scheduler.postTask === 'function') void scheduler.postTask(resolve, { priority: 'background' });
    else if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

/** Resolves in the first idle period after the next frame has painted. */
export function idleAfterPaint(): Promise<void> {
  return new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0))).then(() => idleSlice());
}

// The build's plan of the background code (scripts/chunk-plan.ts): for each group its chunks, each
// after what it imports, and their stylesheets. Absent where the code is not built (the dev server,
// the tests): there a group loads as plain imports do.
interface PlannedGroup {
  scripts: string[];
  styles: string[];
}

let plan: Record<string, PlannedGroup> | null | undefined;

function plannedGroup(group: string): PlannedGroup | undefined {
  if (plan === undefined) {
    try {
      plan = JSON.parse(document.getElementById('tamblor-chunk-plan')?.textContent ?? 'null') as Record<string, PlannedGroup> | null;
    } catch {
      plan = null;
    }
  }
  return plan?.[group];
}

type FetchPriority = 'high' | 'low' | 'auto';

const fetched = new Map<string, Promise<void>>();
const evaluated = new Set<string>();

/**
 * Links a file into the page: a script as a module preload (fetched and compiled, not run), a
 * stylesheet as the stylesheet the screen will use (where the loader of its chunk would put it, and
 * in the same order). Resolves once it has loaded (or failed: that is left to the import that needs
 * the file, which reports it).
 */
function linkFile(href: string, rel: 'modulepreload' | 'stylesheet', priority: FetchPriority): Promise<void> {
  let done = fetched.get(href);
  if (!done) {
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    link.setAttribute('fetchpriority', priority);
    done = new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    });
    document.head.append(link);
    fetched.set(href, done);
  }
  return done;
}

/**
 * Starts fetching a group's code without running any of it, and its stylesheets, in an idle slice
 * (the links are a little work of their own) or `now`; resolves when the scripts have arrived. A group
 * needed sooner than others fetched beside it asks with a higher priority: on a slow line the
 * browser then gives it the line first.
 */
export async function fetchInBackground(group: string, priority: FetchPriority = 'auto', { now = false } = {}): Promise<void> {
  const planned = plannedGroup(group);
  if (!planned) return;
  if (!now && planned.scripts.some((script) => !fetched.has(script))) await idleSlice();
  const scripts = planned.scripts.map((script) => linkFile(script, 'modulepreload', priority));
  for (const style of planned.styles) void linkFile(style, 'stylesheet', priority);
  await Promise.all(scripts);
}

/**
 * Evaluates a group's code one chunk per idle slice, each after what it imports, once the chunk has
 * arrived: a chunk that arrives is not run at once, with all it imports, in one long task. Resolves
 * when every chunk has run (a chunk that fails to load is left to the import that needs it).
 */
export async function evaluateInIdleSlices(group: string): Promise<void> {
  const planned = plannedGroup(group);
  if (!planned) return;
  await fetchInBackground(group);
  for (const script of planned.scripts) {
    if (evaluated.has(script)) continue;
    await idleSlice();
    try {
      await import(/* @vite-ignore */ new URL(script, document.baseURI).href);
      evaluated.add(script);
    } catch {
      return;
    }
  }
}

/**
 * Once the screen on view has painted: a group's code in idle slices, then `then` (the screens'
 * own loading, which then finds their code run). Returns a cancel, for a screen that closes first.
 */
export function afterFirstPaint(group: string, then: () => Promise<unknown>): () => void {
  let live = true;
  void idleAfterPaint()
    .then(() => (live ? evaluateInIdleSlices(group) : undefined))
    .then(() => (live ? then() : undefined))
    .catch(() => undefined);
  return () => {
    live = false;
  };
}
