import { whenIdle } from './whenIdle';

type Preload = () => Promise<void>;

// Long enough for a first screen to fetch and draw what it shows before any preload competes.
const FIRST_DELAY_MS = 400;

/**
 * Fetches and runs lazily loaded code ahead of its first use, one piece per idle moment, so a
 * later tap draws its page at once and the screen shown meanwhile keeps its frames.
 */
export async function preloadWhenIdle(preloads: readonly Preload[]): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, FIRST_DELAY_MS));
  for (const preload of preloads) {
    await whenIdle();
    await preload();
  }
}
