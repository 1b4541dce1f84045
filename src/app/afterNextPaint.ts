/**
 * Resolves once the screen has had a chance to paint what was just rendered: a frame callback runs
 * before the next paint, a timer queued from it after that paint. Work started afterwards (network
 * reads whose signing runs on the main thread) no longer holds up the frame.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise(resolve => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

function hasPaintTiming(): boolean {
  const Observer = globalThis.PerformanceObserver as {supportedEntryTypes?: readonly string[]} | undefined;
  return (
    typeof performance?.getEntriesByName === 'function' &&
    Boolean(Observer?.supportedEntryTypes?.includes('paint'))
  );
}

/**
 * Resolves once the page has shown its first content, as the browser's paint timing reports it.
 * A frame callback is no proof of that: the first frame can reach the screen after the timer
 * queued from its callback has run, and a load started there then races the first screen. The
 * report is looked for at every frame, which comes sooner than an observer's delivery. Where the
 * platform has no paint timing, after the next paint.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  if (!hasPaintTiming()) {
    return afterNextPaint();
  }
  return new Promise(resolve => {
    const check = () => {
      if (performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) {
        resolve();
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

type IdleScheduler = {requestIdleCallback?: (callback: () => void, options?: {timeout: number}) => number};

/**
 * Resolves once the main thread is idle after the next paint (the drawing that follows a root's
 * first one, such as its first tab's content, done too), or `timeoutMs` after that paint at the
 * latest. Where the platform has no idle callback, after the next paint.
 */
export function afterNextPaintAndIdle(timeoutMs: number): Promise<void> {
  return afterNextPaint().then(() => {
    const {requestIdleCallback} = globalThis as IdleScheduler;
    if (typeof requestIdleCallback !== 'function') {
      return undefined;
    }
    return new Promise<void>(resolve => {
      requestIdleCallback(() => resolve(), {timeout: timeoutMs});
    });
  });
}
