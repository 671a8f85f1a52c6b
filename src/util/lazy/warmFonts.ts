import type { FontStyle } from './FontStyle';

/** The phones find their fonts at once: nothing to prepare. */
export function warmFontsWhenIdle(_styles: readonly FontStyle[]): void {}
