// Work that the screen on view does not need runs in the browser's idle periods, one short slice at a
// time, so that a tap or the next frame never waits long behind it.

/** Resolves in the browser's next idle period (or after `timeout` ms, where it reports none in time). */
export function idleSlice(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout });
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

const fetched = new Map<string, Promise<void>>();
const evaluated = new Set<string>();

/**
 * Links a file into the page: a script as a module preload (fetched and compiled, not run), a
 * stylesheet as the stylesheet the screen will use (where the loader of its chunk would put it, and
 * in the same order). Resolves once it has loaded (or failed: that is left to the import that needs
 * the file, which reports it).
 */
function linkFile(href: string, rel: 'modulepreload' | 'stylesheet'): Promise<void> {
  let done = fetched.get(href);
  if (!done) {
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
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
 * (the links are a little work of their own); resolves when the scripts have arrived.
 */
export async function fetchInBackground(group: string): Promise<void> {
  const planned = plannedGroup(group);
  if (!planned) return;
  if (planned.scripts.some((script) => !fetched.has(script))) await idleSlice();
  const scripts = planned.scripts.map((script) => linkFile(script, 'modulepreload'));
  for (const style of planned.styles) void linkFile(style, 'stylesheet');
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
