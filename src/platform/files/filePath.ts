const SCHEME = 'file://';

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A bare "%" in a name that was never encoded.
    return segment;
  }
}

// Names come from servers too: none may climb out of its directory or hide a separator.
function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
}

/** `dir` + "/" + the name, percent-encoded, so spaces, colons and "#" survive as part of it. */
export function joinPath(dir: string, name: string): string {
  checkName(name);
  return `${dir.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
}

/**
 * The `file://` URI of a path, each name encoded exactly once, whether the caller built it
 * with `joinPath` or by gluing a raw name onto a directory.
 */
export function toFileUri(path: string): string {
  const rest = path.startsWith(SCHEME) ? path.slice(SCHEME.length) : path;
  if (!rest.startsWith('/')) throw new Error('Not a file path');
  const segments = rest
    .slice(1)
    .split('/')
    .map((segment) => {
      if (segment === '') return '';
      const name = decoded(segment);
      checkName(name);
      return encodeURIComponent(name);
    });
  return `${SCHEME}/${segments.join('/')}`;
}

/** The decoded name of the last segment of a path. */
export function fileNameOf(path: string): string {
  return decoded(path.slice(path.lastIndexOf('/') + 1));
}
