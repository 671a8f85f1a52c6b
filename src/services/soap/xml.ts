import { SaxesParser } from 'saxes';

import { cutReplyText } from '@/helpers/cutReplyText';
import { nextTask } from '@/helpers/nextTask';

// Characters that XML 1.0 cannot carry at all, not even as references (lone surrogates too).
const FORBIDDEN = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * A value as XML character data: `&`, `<` and `>` become entities, a carriage return a
 * reference (a parser would read a raw one as a line feed), characters XML 1.0 forbids are
 * dropped (they would make the whole envelope unreadable), nothing else changes.
 */
export function xmlText(value: string): string {
  return value
    .replace(FORBIDDEN, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, '&#13;');
}

/** A child with a value: `<name xsi:type="xsd:string">value</name>`. */
export function typed(name: string, value: string, type = 'xsd:string'): string {
  return `<${name} xsi:type="${type}">${xmlText(value)}</${name}>`;
}

const BASE64_PIECE = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * `typed` for a file's Base64 in pieces, as pieces of the envelope: a file of megabytes is
 * neither joined into one string nor run through `xmlText`. Base64 needs no escaping, so a
 * piece that is anything else throws rather than go out raw.
 */
export async function typedBase64(
  name: string,
  pieces: string[],
  type = 'xsd:string',
): Promise<string[]> {
  for (let i = 0; i < pieces.length; i++) {
    if (i > 0) await nextTask();
    if (!BASE64_PIECE.test(pieces[i])) throw new SyntaxError('not Base64');
  }
  return [`<${name} xsi:type="${type}">`, ...pieces, `</${name}>`];
}

/** A child without a value: `<name xsi:nil="true"/>`. */
export function nil(name: string): string {
  return `<${name} xsi:nil="true"/>`;
}

/** A typed child with no text, written as a start tag and an end tag. */
export function empty(name: string, type = 'xsd:string'): string {
  return `<${name} xsi:type="${type}"></${name}>`;
}

/** One element of a parsed reply. */
export class XmlElement {
  /** The element children, in document order. */
  readonly children: XmlElement[] = [];
  /** Character data and element children in document order, until the text has been read. */
  private content: (string | XmlElement)[] | undefined = [];
  private text: string | undefined;

  constructor(
    /** The name as written, prefix included. */
    readonly tagName: string,
    readonly localName: string,
    readonly namespaceURI: string,
    /** Attribute values by their names as written. */
    readonly attributes: Readonly<Record<string, string>>,
  ) {}

  /** Appends character data or a child while the reply is parsed. */
  append(part: string | XmlElement): void {
    this.content?.push(part);
    if (typeof part !== 'string') this.children.push(part);
  }

  /**
   * All character data below the element, CDATA included, joined untrimmed. Joined once and
   * kept, so a large text is not gathered again for every lookup.
   */
  get textContent(): string {
    if (this.text !== undefined) return this.text;
    const parts: string[] = [];
    const stack: (string | XmlElement)[] = [this];
    while (stack.length > 0) {
      const top = stack.pop()!;
      if (typeof top === 'string') parts.push(top);
      else if (top.text !== undefined) parts.push(top.text);
      else if (top.content) {
        for (let i = top.content.length - 1; i >= 0; i--) stack.push(top.content[i]);
      }
    }
    this.text = parts.length === 1 ? parts[0] : parts.join('');
    this.content = undefined;
    return this.text;
  }
}

/** A parsed reply. */
export interface XmlDocument {
  readonly documentElement: XmlElement;
}

/** Element lookups start from a document or from any element below it. */
export type XmlNode = XmlDocument | XmlElement;

const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const QNAME = /^[^:]+(?::[^:]+)?$/;

/**
 * The namespace bindings in scope, one stack of URIs per prefix ('' for the default), so that
 * resolving a name costs the same at any depth.
 */
class Bindings {
  private readonly uris = new Map<string, string[]>([['xml', [XML_NS]]]);

  declare(prefix: string, uri: string): void {
    const stack = this.uris.get(prefix);
    if (stack) stack.push(uri);
    else this.uris.set(prefix, [uri]);
  }

  undeclare(prefix: string): void {
    this.uris.get(prefix)?.pop();
  }

  resolve(prefix: string): string | undefined {
    return this.uris.get(prefix)?.at(-1);
  }
}

function splitName(name: string): [prefix: string, local: string] {
  if (!QNAME.test(name)) throw new Error(`not a qualified name: ${name}`);
  const colon = name.indexOf(':');
  return colon < 0 ? ['', name] : [name.slice(0, colon), name.slice(colon + 1)];
}

/**
 * Parses a reply as a strict XML document: any error of the parser (a raw `&`, an unquoted
 * attribute, an unknown entity, a mismatched tag), an unbound prefix, a missing root element
 * or a DOCTYPE (whose entities the services never send), or two attributes of one expanded name
 * give undefined, so a caller never sees a half-read tree.
 */
export function parseXml(text: string): XmlDocument | undefined {
  const parser = new SaxesParser({ xmlns: false, position: false });
  const bindings = new Bindings();
  const open: { el: XmlElement; declared: string[] }[] = [];
  let root: XmlElement | undefined;
  const fail = (e: Error) => {
    throw e;
  };
  const resolve = (prefix: string) => {
    const uri = bindings.resolve(prefix);
    if (uri === undefined && prefix !== '') throw new Error(`unbound prefix ${prefix}`);
    return uri ?? '';
  };
  parser.on('error', fail);
  parser.on('doctype', () => fail(new Error('DOCTYPE')));
  const NONE: string[] = [];
  parser.on('opentag', (tag) => {
    const names = Object.keys(tag.attributes);
    let declared = NONE;
    if (names.length > 0) {
      declared = [];
      for (const name of names) {
        if (name !== 'xmlns' && !name.startsWith('xmlns:')) continue;
        const prefix = name === 'xmlns' ? '' : splitName(name)[1];
        const value = tag.attributes[name];
        if (prefix !== '' && value === '') throw new Error(`empty binding of ${prefix}`);
        bindings.declare(prefix, value);
        declared.push(prefix);
      }
      // Two attributes of one expanded name break XML's own rule, whatever their prefixes.
      const expanded = new Set<string>();
      for (const name of names) {
        const [prefix, local] = splitName(name);
        if (prefix === '' || prefix === 'xmlns') continue;
        const key = `${resolve(prefix)} ${local}`;
        if (expanded.has(key)) throw new Error(`duplicate attribute ${local}`);
        expanded.add(key);
      }
    }
    const [prefix, local] = splitName(tag.name);
    const el = new XmlElement(tag.name, local, resolve(prefix), tag.attributes);
    const parent = open.at(-1);
    if (parent) parent.el.append(el);
    else root = el;
    open.push({ el, declared });
  });
  parser.on('closetag', () => {
    for (const prefix of open.pop()?.declared ?? NONE) bindings.undeclare(prefix);
  });
  const addText = (t: string) => open.at(-1)?.el.append(t);
  parser.on('text', addText);
  parser.on('cdata', addText);
  try {
    parser.write(text).close();
  } catch {
    return undefined;
  }
  return root ? { documentElement: root } : undefined;
}

/**
 * Every element below `node` in document order, walked with a stack of its own so that a reply
 * of any depth is read without recursion.
 */
function* descendants(node: XmlNode): Generator<XmlElement> {
  const stack = node instanceof XmlElement ? [...node.children].reverse() : [node.documentElement];
  while (stack.length > 0) {
    const el = stack.pop()!;
    yield el;
    for (let i = el.children.length - 1; i >= 0; i--) stack.push(el.children[i]);
  }
}

/** Every element of a name at any depth below `node`, in document order. */
export function elements(node: XmlNode, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  for (const el of descendants(node)) if (el.tagName === name) out.push(el);
  return out;
}

/**
 * The first element of a name at any depth below `node`, in document order. The services name
 * elements as written: `ns1:msg` does not answer for `msg`.
 */
export function firstElement(node: XmlNode, name: string): XmlElement | undefined {
  for (const el of descendants(node)) if (el.tagName === name) return el;
  return undefined;
}

/**
 * The text of the first element of a name, or undefined when there is none. Cut as reply texts
 * reach the views (see `cutReplyText`); a file's Base64 is read with `fileText`.
 */
export function firstText(node: XmlNode, name: string): string | undefined {
  const text = firstElement(node, name)?.textContent;
  return text === undefined ? undefined : cutReplyText(text);
}

/** The whole text of the first element of a name: for a file's or photo's Base64 only. */
export function fileText(node: XmlNode, name: string): string | undefined {
  return firstElement(node, name)?.textContent;
}

/** The text of every element of a name, in document order, each cut like `firstText`. */
export function allTexts(node: XmlNode, name: string): string[] {
  return elements(node, name).map((el) => cutReplyText(el.textContent));
}

/** A reply lacks an element that the reading needs. */
export class MissingElementError extends Error {
  constructor(readonly element: string) {
    super(`missing element ${element}`);
    this.name = 'MissingElementError';
  }
}

/** The text of the first element of a name; throws `MissingElementError` when there is none. */
export function requireText(node: XmlNode, name: string): string {
  const text = firstText(node, name);
  if (text === undefined) throw new MissingElementError(name);
  return text;
}

/** `fileText`; throws `MissingElementError` when there is none. */
export function requireFileText(node: XmlNode, name: string): string {
  const text = fileText(node, name);
  if (text === undefined) throw new MissingElementError(name);
  return text;
}

/** The first element of a name; throws `MissingElementError` when there is none. */
export function requireElement(node: XmlNode, name: string): XmlElement {
  const el = firstElement(node, name);
  if (!el) throw new MissingElementError(name);
  return el;
}

const SOAP_ENVELOPES = new Set([
  'http://schemas.xmlsoap.org/soap/envelope/',
  'http://www.w3.org/2003/05/soap-envelope',
]);

function isSoap(el: XmlElement, localName: string): boolean {
  return el.localName === localName && SOAP_ENVELOPES.has(el.namespaceURI);
}

/**
 * The `Body` of a reply that is a SOAP answer: an `Envelope` of either SOAP namespace holding a
 * `Body` with at least one element. Anything else (a web page, other XML, an envelope without a
 * body or with an empty one) is no answer at all.
 */
export function soapBody(doc: XmlDocument): XmlElement | undefined {
  const envelope = doc.documentElement;
  if (!isSoap(envelope, 'Envelope')) return undefined;
  const body = envelope.children.find((el) => isSoap(el, 'Body'));
  return body && body.children.length > 0 ? body : undefined;
}

/** Whether the reply is a SOAP fault: a `Fault` of either SOAP namespace anywhere below `node`. */
export function isSoapFault(node: XmlNode): boolean {
  for (const el of descendants(node)) if (isSoap(el, 'Fault')) return true;
  return false;
}
