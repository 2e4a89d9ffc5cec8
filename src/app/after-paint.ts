/** Work that waits for the next frame and then for an idle moment, so that the screen's paint never waits for it. */
export function afterPaint(run: () => void): void {
  const idle =
    globalThis.requestIdleCallback?.bind(globalThis) ??
    ((next: () => void) => setTimeout(next, 200));
  const frame =
    globalThis.requestAnimationFrame?.bind(globalThis) ??
    ((next: () => void) => setTimeout(next, 16));
  frame(() => idle(() => run()));
}
