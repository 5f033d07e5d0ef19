/** The browser's prioritised task scheduler, where it has one (Chromium and its web view). */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `work` once the browser has painted the next frame: after the frame's animation callbacks, in
 * a task of its own, so the work neither delays that frame nor counts towards it. The task goes
 * ahead of background work (chunks that load, idle prefetches) where the browser allows it, as the
 * user waits for what it does. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    const run = () => {
      if (!cancelled) work();
    };
    if (scheduler && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(run, { priority: 'user-blocking' });
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
