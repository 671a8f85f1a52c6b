declare global {
  interface Window {
    /** Set by the page on its first frame, which already shows the start screen. */
    __vantoStartShownAt?: number;
  }
}

/** How long the page has shown its own start screen before the app's code ran. */
export function startScreenShownMs(): number {
  const at = typeof window === 'undefined' ? undefined : window.__vantoStartShownAt;
  return at === undefined ? 0 : Math.max(0, performance.now() - at);
}
