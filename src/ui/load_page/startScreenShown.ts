/** How long the start screen was up before the app's code ran: phones draw it with the app. */
export function startScreenShownMs(): number {
  return 0;
}

/** Phones draw the start screen with the app: nothing to wait for. */
export function untilStartScreenShown(): Promise<void> {
  return Promise.resolve();
}
