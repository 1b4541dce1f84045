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
