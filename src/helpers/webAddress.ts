/**
 * Whether a server-given address is a web page (http: or https:). Web views load nothing else:
 * data:, javascript: and the like would run the server's script over the app.
 */
export function isWebAddress(url: string): boolean {
  // Browsers drop tabs and line breaks anywhere in an address and blanks before it.
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^https?:/i.test(compact);
}
