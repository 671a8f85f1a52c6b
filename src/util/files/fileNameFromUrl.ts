/** The text after a URL's last "/" and before its last "?", trimmed; "" when nothing is left. */
export function fileNameFromUrl(url: string): string {
  const tail = url.slice(url.lastIndexOf('/') + 1);
  const q = tail.lastIndexOf('?');
  return (q < 0 ? tail : tail.slice(0, q)).trim();
}
