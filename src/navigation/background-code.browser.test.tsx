/*
 * Runs the background loader in a real browser, on small blob modules that log their names when
 * they are evaluated. The wrapped scheduler writes to the same log, so one list shows both the
 * tasks and the modules, in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { evaluateInIdleSlices, fetchInBackground } from './background-code';

type Log = string[];
const log = () => (globalThis as unknown as { __backgroundLog: Log }).__backgroundLog;

/** A module at a blob address whose running is logged; it imports `imports` first. */
function module(name: string, imports: string[] = []): string {
  const code = `${imports.map((url) => `import ${JSON.stringify(url)};`).join('')} globalThis.__backgroundLog.push(${JSON.stringify(name)});`;
  return URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
}

type Scheduler = { postTask: (callback: () => void, options: object) => Promise<unknown> };
const scheduler = (globalThis as unknown as { scheduler: Scheduler }).scheduler;
const postTask = scheduler.postTask;
afterEach(() => {
  scheduler.postTask = postTask;
  document.getElementById('tamblor-chunk-plan')?.remove();
});

describe('the background code', () => {
  it('is fetched without running, then runs one chunk per background task, each after what it imports', async () => {
    // The log must exist before any module runs, since each one pushes to it.
    (globalThis as unknown as { __backgroundLog: Log }).__backgroundLog = [];
    const toolkit = module('toolkit');
    const records = module('records');
    const homes = module('homes', [toolkit, records]);
    const plan = Object.assign(document.createElement('script'), { type: 'application/json', id: 'tamblor-chunk-plan' });
    plan.textContent = JSON.stringify({ homes: { scripts: [toolkit, records, homes], styles: [] } });
    // The plan has to be in the page before the first loader call, which reads it once and keeps
    // the result.
    document.head.append(plan);
    // Each slice is a task of the browser's background priority.
    scheduler.postTask = (callback, options) => {
      log().push(`task ${(options as { priority?: string }).priority}`);
      // The browser's own method needs the scheduler as its `this`, hence `call`.
      return postTask.call(scheduler, callback, options);
    };

    await fetchInBackground('homes');
    // Fetching takes an idle slice itself, so task entries are expected here and filtered out.
    expect(log().filter((entry) => !entry.startsWith('task'))).toEqual([]);
    expect(document.querySelectorAll('link[rel="modulepreload"][href^="blob:"]')).toHaveLength(3);

    log().length = 0;
    await evaluateInIdleSlices('homes');
    // All scripts are already linked, so fetching again adds no slice: three chunks, three tasks.
    expect(log()).toEqual(['task background', 'toolkit', 'task background', 'records', 'task background', 'homes']);
    // A second run has nothing left to do.
    log().length = 0;
    await evaluateInIdleSlices('homes');
    expect(log()).toEqual([]);
  });
});
