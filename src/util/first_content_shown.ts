/** How long a page whose first paint the browser does not report waits, after its next frame. */
export const UNREPORTED_PAINT_WAIT_MS = 1000;

/** Resolves once the frame drawn before the call has been painted. */
function nextFrame(): Promise<void> {
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}

/**
 * Resolves once the frame drawn before the call has been painted and the page's first content is
 * on screen: when the browser reports its first contentful paint (at once if it was reported
 * already). The paint is reported after it is shown, later than the frame's callbacks run; what
 * waits on it is not fetched beside it. A browser that reports no paints waits for the frame
 * only; a page whose paint is never reported (one opened in the background) goes on a while
 * after the frame.
 */
export async function firstContentShown(): Promise<void> {
  await nextFrame();
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
  await new Promise<void>((shown) => {
    const done = () => {
      clearTimeout(unreported);
      observer.disconnect();
      shown();
    };
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const unreported = setTimeout(done, UNREPORTED_PAINT_WAIT_MS);
    observer.observe({ type: 'paint', buffered: true });
  });
}
