import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { cacheDirUri, deviceFile, documentsDirUri } from './deviceFs';
import { fileNameOf, joinPath, toFileUri } from './filePath';
import { mimeTypeOf } from './mimeTypeOf';
import type { Files } from './types';

export type { Files } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: lets the viewer read our content URI.
const GRANT_READ = 1;

function fileAt(path: string) {
  return deviceFile(toFileUri(path));
}

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

async function open(path: string, mimeType?: string): Promise<void> {
  const file = fileAt(path);
  const type = mimeType || mimeTypeOf(fileNameOf(path));
  if (Platform.OS === 'android') {
    // Other apps cannot read file:// URIs of our sandbox; the module's provider grants a content URI.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: type || '*/*',
      flags: GRANT_READ,
    });
    return;
  }
  await Sharing.shareAsync(file.uri, type ? { mimeType: type } : undefined);
}

export const files: Files = {
  documentsDir: () => withoutSlash(documentsDirUri()),
  tempDir: () => withoutSlash(cacheDirUri()),
  join: joinPath,
  writeBytes: async (path, bytes) => fileAt(path).write(bytes),
  writeBase64: async (path, base64) => fileAt(path).write(base64, { encoding: 'base64' }),
  writeText: async (path, text) => fileAt(path).write(text),
  readBase64: (path) => fileAt(path).base64(),
  exists: async (path) => fileAt(path).exists,
  openFile: open,
  mimeTypeOf,
};
