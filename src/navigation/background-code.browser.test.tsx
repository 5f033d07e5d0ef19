import { afterEach, describe, expect, it } from 'vitest';
import { evaluateInIdleSlices, fetchInBackground } from './background-code';

type Log = string[];
const log = () => (globalThis as unknown as { __backgroundLog: Log }).__backgroundLog;

/** A module at a blob address whose running is logged; it imports `imports` first. */
function module(name: string, imports: string[] = []): string {
  const code = `${imports.map((url) => `import ${JSON.stringify(url)};`).join('')} globalThis.__backgroundLog.push(${JSON.stringify(name)});`;
  return URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
}

const idle = window.requestIdleCallback;
afterEach(() => {
  window.requestIdleCallback = idle;
  document.getElementById('tamblor-chunk-plan')?.remove();
});

describe('the background code', () => {
  it('is fetched without running, then runs one chunk per idle slice, each after what it imports', async () => {
    (globalThis as unknown as { __backgroundLog: Log }).__backgroundLog = [];
    const toolkit = module('toolkit');
    const records = module('records');
    const homes = module('homes', [toolkit, records]);
    const plan = Object.assign(document.createElement('script'), { type: 'application/json', id: 'tamblor-chunk-plan' });
    plan.textContent = JSON.stringify({ homes: { scripts: [toolkit, records, homes], styles: [] } });
    document.head.append(plan);
    window.requestIdleCallback = (callback, options) => {
      log().push('idle');
      return idle(callback, options);
    };

    await fetchInBackground('homes');
    expect(log().filter((entry) => entry !== 'idle')).toEqual([]);
    expect(document.querySelectorAll('link[rel="modulepreload"][href^="blob:"]')).toHaveLength(3);

    log().length = 0;
    await evaluateInIdleSlices('homes');
    expect(log()).toEqual(['idle', 'toolkit', 'idle', 'records', 'idle', 'homes']);
    // A second run has nothing left to do.
    log().length = 0;
    await evaluateInIdleSlices('homes');
    expect(log()).toEqual([]);
  });
});
