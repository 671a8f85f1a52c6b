/** What a feature expects a file to be: the only kinds the app ever opens. */
export type DocumentKind = 'pdf' | 'image';

const PDF = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

// Magic numbers of the image types a viewer may show; SVG (text that can carry script) is none.
const IMAGES: { type: string; extension: string; magic: [number, number[]][] }[] = [
  { type: 'image/jpeg', extension: 'jpg', magic: [[0, [0xff, 0xd8, 0xff]]] },
  { type: 'image/png', extension: 'png', magic: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { type: 'image/gif', extension: 'gif', magic: [[0, [0x47, 0x49, 0x46, 0x38]]] },
  // "RIFF", a size, "WEBP".
  {
    type: 'image/webp',
    extension: 'webp',
    magic: [
      [0, [0x52, 0x49, 0x46, 0x46]],
      [8, [0x57, 0x45, 0x42, 0x50]],
    ],
  },
];

function has(bytes: Uint8Array, at: number, magic: number[]): boolean {
  return bytes.length >= at + magic.length && magic.every((b, i) => bytes[at + i] === b);
}

/** The MIME type and extension of bytes that are of `kind`; undefined for any other bytes. */
export function documentTypeOf(
  bytes: Uint8Array,
  kind: DocumentKind,
): { type: string; extension: string } | undefined {
  if (kind === 'pdf') {
    return has(bytes, 0, PDF) ? { type: 'application/pdf', extension: 'pdf' } : undefined;
  }
  const image = IMAGES.find((i) => i.magic.every(([at, magic]) => has(bytes, at, magic)));
  return image && { type: image.type, extension: image.extension };
}

/** How many leading bytes `documentTypeOf` reads. */
export const KIND_HEAD_BYTES = 16;

/**
 * `name` ending in the extension of its type (".pdf", ".jpg"...), appended when the name ends
 * otherwise, so a written document never keeps an extension the server chose.
 */
export function withExtension(name: string, extension: string): string {
  const current = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const same = current === extension || (extension === 'jpg' && current === 'jpeg');
  return name.lastIndexOf('.') > 0 && same ? name : `${name}.${extension}`;
}
