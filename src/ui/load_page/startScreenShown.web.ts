declare global {
  interface Window {
    /** Set by the page after its first frame, for browsers without paint timing. */
    __vantoStartShownAt?: number;
  }
}

/**
 * When the page's own start screen reached the screen, by the browser's clock: its paint with
 * the picture, else its first paint, else the page's mark after its first frame.
 */
function shownAt(): { at: number; whole: boolean } | undefined {
  const paints =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const find = (name: string) => paints.find((p) => p.name === name)?.startTime;
  const contentful = find('first-contentful-paint');
  if (contentful !== undefined) return { at: contentful, whole: true };
  const first = find('first-paint');
  if (first !== undefined) return { at: first, whole: false };
  const mark = typeof window === 'undefined' ? undefined : window.__vantoStartShownAt;
  return mark === undefined ? undefined : { at: mark, whole: true };
}

/** How long the page has shown its own start screen; none before it was painted. */
export function startScreenShownMs(): number {
  const shown = shownAt();
  return shown === undefined ? 0 : Math.max(0, performance.now() - shown.at);
}

function afterNextFrame(): Promise<void> {
  // A frame's paint comes after its callbacks: read its timing in the task after.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Settles once the start screen is on screen, picture and all; a tab opened in the background
 * draws no frame, and waits for its first. A picture that never paints is not waited for
 * beyond the second its screen has been up anyway.
 */
export async function untilStartScreenShown(limitMs = 1000): Promise<void> {
  for (;;) {
    const shown = shownAt();
    if (shown && (shown.whole || performance.now() - shown.at >= limitMs)) return;
    await afterNextFrame();
  }
}
