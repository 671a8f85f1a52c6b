import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { base64ToBytes } from '@/helpers/base64';

import { cacheDirUri, deviceFile, documentsDirUri } from './deviceFs';
import { documentTypeOf, KIND_HEAD_BYTES } from './documentKind';
import { joinPath, toFileUri } from './filePath';
import { mimeTypeOf } from './mimeTypeOf';
import { NotOfKindError, type Files } from './types';

export type { DocumentKind, Files } from './types';
export { NotOfKindError } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: lets the viewer read our content URI.
const GRANT_READ = 1;

// The uniform type identifiers iOS's share sheet wants beside the MIME type.
const UTI: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/jpeg': 'public.jpeg',
  'image/png': 'public.png',
  'image/gif': 'com.compuserve.gif',
  'image/webp': 'org.webmproject.webp',
};

function fileAt(path: string) {
  return deviceFile(toFileUri(path));
}

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function head(path: string): Uint8Array {
  const handle = fileAt(path).open('r');
  try {
    return handle.readBytes(KIND_HEAD_BYTES);
  } finally {
    handle.close();
  }
}

async function open(path: string, kind: Parameters<Files['openFile']>[1]): Promise<void> {
  const file = fileAt(path);
  const type = documentTypeOf(head(path), kind);
  if (!type) throw new NotOfKindError(kind);
  if (Platform.OS === 'android') {
    // Other apps cannot read file:// URIs of our sandbox; the module's provider grants a content URI.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: type.type,
      flags: GRANT_READ,
    });
    return;
  }
  await Sharing.shareAsync(file.uri, { mimeType: type.type, UTI: UTI[type.type] });
}

export const files: Files = {
  documentsDir: () => withoutSlash(documentsDirUri()),
  tempDir: () => withoutSlash(cacheDirUri()),
  join: joinPath,
  writeBytes: async (path, bytes) => fileAt(path).write(bytes),
  writeBase64: async (path, base64) => fileAt(path).write(base64, { encoding: 'base64' }),
  writeText: async (path, text) => fileAt(path).write(text),
  readBase64: (path) => fileAt(path).base64(),
  // The native module reads off the script's thread and fetch sends text: one piece will do.
  readBase64Pieces: async (path) => [await fileAt(path).base64()],
  readBytes: async (path) => base64ToBytes(await fileAt(path).base64()),
  exists: async (path) => fileAt(path).exists,
  move: (from, to) => fileAt(from).move(fileAt(to), { overwrite: true }),
  remove: async (path) => {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  openFile: open,
  mimeTypeOf,
};
