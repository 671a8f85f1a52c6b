import type { ShareFacility } from './types';

/** Every text handed to the share sheet since the last reset. */
export const sharedTexts: string[] = [];

export const share: ShareFacility = {
  async shareText(text) {
    sharedTexts.push(text);
  },
};

export function resetFake(): void {
  sharedTexts.length = 0;
}
