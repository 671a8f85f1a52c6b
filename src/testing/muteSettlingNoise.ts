// eslint-disable-next-line no-console -- the real one, for errors that are not noise
const consoleError = console.error;

/**
 * Silences warnings and the "not wrapped in act" / worklet notices of images and animations
 * that settle after an event; every other error still shows. Call in beforeEach.
 */
export function muteSettlingNoise(): void {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = String(args[0]);
    if (text.includes('not wrapped in act') || text.includes('are worklets')) return;
    consoleError(...args);
  });
}
