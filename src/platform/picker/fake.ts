import type { PickedFile, Picker } from './types';

export type { PickedFile, Picker } from './types';

/** The extensions of every pick asked for, in order. */
export const pickRequests: string[][] = [];

let next: PickedFile | null = null;

/** The file the next `pickFile` returns (null: the citizen cancels). */
export function setNextFile(file: PickedFile | null): void {
  next = file;
}

export const picker: Picker = {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    pickRequests.push([...extensions]);
    return next;
  },
};

export function resetFake(): void {
  pickRequests.length = 0;
  next = null;
}
