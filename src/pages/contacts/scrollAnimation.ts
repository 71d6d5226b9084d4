// Animated scrolling of a list to an offset, as the letter jump uses it.

/** The ease-in-out curve: cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then give y(s).
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number): number => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    const x = bezier(s, x1, x2);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return bezier(s, 0, 1);
}

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * Moves `element`'s scroll position to `target` over `durationMs`; the browser stops it at the
 * list's end. Gives a function that stops the animation where it is.
 */
export function animateScrollTop(element: HTMLElement, target: number, durationMs: number, frames: FrameScheduler = browserFrames): () => void {
  const start = element.scrollTop;
  const began = frames.now();
  let handle = 0;
  let stopped = false;
  const step = (now: number): void => {
    if (stopped) return;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (target - start) * easeInOut(progress);
    if (progress < 1) handle = frames.request(step);
  };
  handle = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(handle);
  };
}

/** The offset at which `section` starts within the scrolling `container`, measured from the layout. */
export function sectionOffset(container: HTMLElement, section: HTMLElement): number {
  return section.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
}
