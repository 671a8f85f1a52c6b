/** Reads each byte as the character of the same code (ISO-8859-1). */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  // fromCharCode takes its arguments on the stack, so long inputs go in slices; `apply` takes
  // a slice as it is, where a spread would walk it through an iterator (five times slower).
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]));
  }
  return parts.join('');
}
