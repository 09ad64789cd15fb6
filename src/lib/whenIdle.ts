/** Longest wait for an idle moment, so work put off this way still happens on a busy page. */
const idleTimeout = 2000;

/** Runs `work` once the browser has an idle moment; the function it returns cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: idleTimeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/** Starts loading code ahead; a load that fails is tried again when the code is needed. */
export function preloadQuietly(preload: (() => Promise<unknown>) | undefined): void {
  preload?.().catch(() => undefined);
}

/** Runs `work` in a task after the next frame is drawn; the function it returns cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
