/*
 * Picks one document through Expo's system picker, which is offered the MIME types derived from
 * the wanted extensions.
 */
import * as DocumentPicker from 'expo-document-picker';

import { mimeTypesOf } from './mimeTypesOf';
import type { PickedFile, Picker } from './types';

export type { PickedFile, Picker } from './types';

export const picker: Picker = {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypesOf(extensions),
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    // A size the picker leaves out becomes 0, so 0 can also mean an unknown size.
    return { path: asset.uri, name: asset.name, size: asset.size ?? 0 };
  },
};
