// What the bench needs besides the browser: its figures (median, minimum, maximum) and servers that
// it can stop together with the processes they started.
import { spawn, type ChildProcess } from 'node:child_process';

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN };
  const sorted = values.toSorted((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** A figure as "median unit (min–max)", each value written by `show`. */
export function formatSpread({ median, min, max }: Spread, unit: string, show: (value: number) => string = (value) => value.toFixed(0)): string {
  return `${show(median)} ${unit} (${show(min)}–${show(max)})`;
}

/** Bytes as kB of 1000 bytes, as the build and size-limit count them. */
export function kilobytes(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

/**
 * Starts a command in a process group of its own: `npx tsx …` runs the server in a grandchild,
 * which a signal to the direct child alone would leave running on its port.
 */
export function startGroup(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
}

/** Stops a group that `startGroup` began, every process in it. */
export function stopGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

/** A long task as the page reported it (ms on the page's clock). */
export interface LongTask {
  startTime: number;
  duration: number;
}

/**
 * The time long tasks blocked the page in a window: for each task that starts in it, what it ran
 * over 50 ms (the measure of total blocking time).
 */
export function blockingTime(tasks: readonly LongTask[], from: number, until: number): number {
  return tasks.filter((task) => task.startTime >= from && task.startTime < until).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}
