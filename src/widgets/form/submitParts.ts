import { fileNameOf } from '@/platform/files/filePath';
import type { MultipartPart } from '@/platform/http/types';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';

export interface SubmitParts {
  parts: MultipartPart[];
  /** The text parts without the obscured fields: what the local copy may keep. */
  localCopy: Record<string, string>;
}

/** A MIME type only when it reads as exactly type/subtype; otherwise the multipart default applies. */
function partType(mime: string): string | undefined {
  const pieces = mime.split('/');
  return pieces.length === 2 && pieces[0] !== '' && pieces[1] !== '' ? mime : undefined;
}

/**
 * The parts of a submission: one text part per `referencia` in step and field order (a later
 * field of the same name gives its value at the first one's place), then `referencia[i]` per
 * picked file unless files are left out.
 */
export function submitParts(
  steps: ReadonlyMap<number, readonly InputTextFieldCustomController[]>,
  withFiles: boolean,
  mimeTypeOf: (fileName: string) => string,
): SubmitParts {
  const texts = new Map<string, string>();
  const obscured = new Set<string>();
  const fileParts: MultipartPart[] = [];
  const order = [...steps.keys()].sort((a, b) => a - b);
  for (const step of order) {
    for (const field of steps.get(step) ?? []) {
      const ref = field.referencia;
      if (ref === undefined) continue;
      if (field.tipo !== 'file') {
        texts.set(ref, field.valor);
        if (field.obscureText) obscured.add(ref);
        continue;
      }
      if (!withFiles) continue;
      field.listaArquivos.forEach((file, i) => {
        const fileName = file.name ?? fileNameOf(file.path);
        const contentType = partType(mimeTypeOf(fileName));
        fileParts.push({
          kind: 'file',
          name: `${ref}[${i}]`,
          path: file.path,
          fileName,
          ...(contentType ? { contentType } : {}),
        });
      });
    }
  }
  const parts: MultipartPart[] = [...texts].map(([name, value]) => ({ kind: 'text', name, value }));
  const localCopy = Object.fromEntries([...texts].filter(([name]) => !obscured.has(name)));
  return { parts: [...parts, ...fileParts], localCopy };
}
