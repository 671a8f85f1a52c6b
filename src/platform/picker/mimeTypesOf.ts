import { mimeTypeOf } from '@/platform/files/mimeTypeOf';

const ANY = ['*/*'];

/** The MIME types of extensions; a list whose types are all unknown (or empty) allows all. */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((ext) => mimeTypeOf(`file.${ext}`)).filter((type) => type !== '');
  return types.length === 0 ? ANY : [...new Set(types)];
}
