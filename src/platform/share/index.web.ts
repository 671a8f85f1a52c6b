import type { ShareFacility } from './types';

export type * from './types';

function cancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers without the Web Share API get the text on the clipboard instead, or nothing at all.
export const share: ShareFacility = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        if (!cancelled(error)) throw error;
      }
      return;
    }
    await navigator.clipboard?.writeText(text);
  },
};
