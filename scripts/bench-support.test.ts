/*
 * Checks the bench's arithmetic on hand-worked figures, then its process handling on real
 * processes. The second part takes a free port, starts a wrapper whose child listens there, and
 * polls by connecting until the port answers. It then stops the group and polls until connections
 * fail, which shows that the signal reached the grandchild and not just the wrapper.
 */
import { createServer, connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { blockingTime, formatSpread, kilobytes, spread, startGroup, stopGroup } from './bench-support';

describe('the bench figures', () => {
  // An even count averages the two middle values after a numeric sort: 10, 20, 30, 40 gives (20 +
  // 30) / 2 = 25.
  it.each([
    [[300], { median: 300, min: 300, max: 300 }],
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[40, 10, 30, 20], { median: 25, min: 10, max: 40 }],
  ])('%j spreads to %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('writes the median with its minimum and maximum, and bytes as kB of 1000', () => {
    expect(formatSpread({ median: 412.4, min: 380.6, max: 498 }, 'ms')).toBe('412 ms (381–498)');
    expect(formatSpread(spread([126_000, 127_450, 130_000]), 'kB', kilobytes)).toBe('127.5 kB (126.0–130.0)');
  });

  it('counts what each long task starting in the window ran over 50 ms', () => {
    const tasks = [
      { startTime: 90, duration: 200 }, // before the window
      { startTime: 100, duration: 50 }, // exactly 50: blocks nothing
      { startTime: 150, duration: 120 },
      { startTime: 400, duration: 51 },
      { startTime: 600, duration: 300 }, // starts at the window's end
    ];
    // The 120 ms task adds 70 and the 51 ms task adds 1; the window includes its start but not its
    // end.
    expect(blockingTime(tasks, 100, 600)).toBe(71);
    expect(blockingTime([], 0, 5000)).toBe(0);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose; the number is handed out only once the probe has closed, so
    // the server can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, not a failure, so polling can go on.
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting until ${what}`);
}

describe('a server the bench starts', () => {
  it('stops with the processes it started, so its port is free again', async () => {
    const port = await freePort();
    // Like `npx tsx server.ts`: the direct child only starts the process that holds the port.
    const server = `require('node:net').createServer().listen(${port}, '127.0.0.1')`;
    // JSON.stringify turns the server's source into a quoted literal inside the wrapper's own
    // source.
    const wrapper = `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(server)}], { stdio: 'ignore' }); setInterval(() => {}, 1000)`;
    const child = startGroup(process.execPath, ['-e', wrapper]);
    try {
      await until(() => answers(port), 'the server answers');
      stopGroup(child);
      await until(async () => !(await answers(port)), 'the port is free');
      expect(await answers(port)).toBe(false);
    } finally {
      // Clears up when a step above threw; after a normal stop, stopGroup swallows the error for a
      // group already gone.
      stopGroup(child, 'SIGKILL');
    }
  });
});
