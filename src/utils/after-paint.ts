/**
 * Runs `work` once the browser has painted the next frame: after the frame's animation callbacks, in
 * a task of its own, so the work neither delays that frame nor counts towards it. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
