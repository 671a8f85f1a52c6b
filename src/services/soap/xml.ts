import { DOMParser, onErrorStopParsing, type Document, type Element } from '@xmldom/xmldom';

/** The parsed root of a reply; element lookups start from it or from any element below it. */
export type XmlNode = Document | Element;

// Characters that XML 1.0 cannot carry at all, not even as references (lone surrogates too).
const FORBIDDEN = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * A value as XML character data: `&`, `<` and `>` become entities, characters XML 1.0 forbids
 * are dropped (they would make the whole envelope unreadable), nothing else changes.
 */
export function xmlText(value: string): string {
  return value
    .replace(FORBIDDEN, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A child with a value: `<name xsi:type="xsd:string">value</name>`. */
export function typed(name: string, value: string, type = 'xsd:string'): string {
  return `<${name} xsi:type="${type}">${xmlText(value)}</${name}>`;
}

/** A child without a value: `<name xsi:nil="true"/>`. */
export function nil(name: string): string {
  return `<${name} xsi:nil="true"/>`;
}

/** A typed child with no text, written as a start tag and an end tag. */
export function empty(name: string, type = 'xsd:string'): string {
  return `<${name} xsi:type="${type}"></${name}>`;
}

/**
 * Parses a reply as an XML document (predefined entities only); undefined when it is not
 * well-formed, has no root element or carries a DOCTYPE (whose entities the services never
 * send), so a caller never sees a half-read tree.
 */
export function parseXml(text: string): Document | undefined {
  try {
    const doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml');
    if (!doc.documentElement) return undefined;
    for (let c = doc.firstChild; c; c = c.nextSibling) {
      if (c.nodeType === 10) return undefined;
    }
    return doc;
  } catch {
    return undefined;
  }
}

/** The services name elements as written: `ns1:msg` does not answer for `msg`. */
function named(el: Element, name: string): boolean {
  return el.tagName === name;
}

/** Every element of a name at any depth below `node`, in document order. */
export function elements(node: XmlNode, name: string): Element[] {
  const out: Element[] = [];
  const walk = (parent: XmlNode | Element) => {
    for (let c = parent.firstChild; c; c = c.nextSibling) {
      if (c.nodeType !== 1) continue;
      const el = c as Element;
      if (named(el, name)) out.push(el);
      walk(el);
    }
  };
  walk(node);
  return out;
}

/** The first element of a name at any depth below `node`, in document order. */
export function firstElement(node: XmlNode, name: string): Element | undefined {
  const find = (parent: XmlNode | Element): Element | undefined => {
    for (let c = parent.firstChild; c; c = c.nextSibling) {
      if (c.nodeType !== 1) continue;
      const el = c as Element;
      if (named(el, name)) return el;
      const below = find(el);
      if (below) return below;
    }
    return undefined;
  };
  return find(node);
}

/** All character data below an element, CDATA included, joined untrimmed. */
function textOfElement(el: Element): string {
  return el.textContent ?? '';
}

/** The text of the first element of a name, or undefined when there is none. */
export function firstText(node: XmlNode, name: string): string | undefined {
  const el = firstElement(node, name);
  return el ? textOfElement(el) : undefined;
}

/** The text of every element of a name, in document order. */
export function allTexts(node: XmlNode, name: string): string[] {
  return elements(node, name).map(textOfElement);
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

/** The first element of a name; throws `MissingElementError` when there is none. */
export function requireElement(node: XmlNode, name: string): Element {
  const el = firstElement(node, name);
  if (!el) throw new MissingElementError(name);
  return el;
}

const SOAP_ENVELOPES = new Set([
  'http://schemas.xmlsoap.org/soap/envelope/',
  'http://www.w3.org/2003/05/soap-envelope',
]);

/** Whether the reply is a SOAP fault (a `Fault` element of either SOAP envelope namespace). */
export function isSoapFault(node: XmlNode): boolean {
  const walk = (parent: XmlNode | Element): boolean => {
    for (let c = parent.firstChild; c; c = c.nextSibling) {
      if (c.nodeType !== 1) continue;
      const el = c as Element;
      if (el.localName === 'Fault' && SOAP_ENVELOPES.has(el.namespaceURI ?? '')) return true;
      if (walk(el)) return true;
    }
    return false;
  };
  return walk(node);
}
