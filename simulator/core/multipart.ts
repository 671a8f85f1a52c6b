/*
 * Reads multipart/form-data bodies for the simulator. The boundary taken from the Content-Type
 * header goes to the parser, which cuts the body at each delimiter and hands every slice to a
 * helper that separates headers from content. Content stays as bytes throughout, so binary files
 * survive; only the headers are decoded as text.
 */
import type { SimPart } from './types';

/** The boundary of a multipart/form-data Content-Type, or undefined for other types. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(value: string, name: string): string | undefined {
  // The semicolon before the name keeps a search for "name" from matching inside "filename".
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(value);
  if (m) return m[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(value);
  return bare ? bare[1] : undefined;
}

function parsePart(raw: Buffer): SimPart | undefined {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) return undefined;
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = headerParam(disposition, 'name');
  if (name === undefined) return undefined;
  // A view into the parser's buffer, not a copy.
  const part: SimPart = { name, data: raw.subarray(split + 4) };
  const fileName = headerParam(disposition, 'filename');
  if (fileName !== undefined) part.fileName = fileName;
  const contentType = headers.get('content-type');
  if (contentType !== undefined) part.contentType = contentType;
  return part;
}

/** Parts in wire order; a malformed body gives the parts read before the fault. */
export function parseMultipart(body: Buffer, boundary: string): SimPart[] {
  // The CRLF before a boundary belongs to the delimiter, so it is not left at the end of the
  // part's data.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // A leading CRLF lets the first delimiter be found like the others.
  const data = Buffer.concat([Buffer.from('\r\n'), body]);
  const parts: SimPart[] = [];
  let at = data.indexOf(delimiter);
  while (at >= 0) {
    const after = at + delimiter.length;
    if (data.subarray(after, after + 2).toString() === '--') break;
    const lineEnd = data.indexOf('\r\n', after);
    if (lineEnd < 0) break;
    const next = data.indexOf(delimiter, lineEnd);
    // Without a following delimiter the part is cut short, so it is dropped and the earlier ones
    // are kept.
    if (next < 0) break;
    const part = parsePart(data.subarray(lineEnd + 2, next));
    if (part) parts.push(part);
    at = next;
  }
  return parts;
}
