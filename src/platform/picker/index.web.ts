/*
 * Picks a file through a browser file input, whose accept list is the MIME types joined with
 * commas.
 */
import { chooseBrowserFile } from './chooseBrowserFile';
import { mimeTypesOf } from './mimeTypesOf';
import type { PickedFile, Picker } from './types';

export type { PickedFile, Picker } from './types';

export const picker: Picker = {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return chooseBrowserFile(mimeTypesOf(extensions).join(','));
  },
};
