import { DOMParser, onErrorStopParsing, type Document, type Element } from '@xmldom/xmldom';

/** The parsed root of a reply; element lookups start from it or from any element below it. */
export type XmlNode = Document | Element;

/** A value as XML character data: `&`, `<` and `>` become entities, nothing else changes. */
export function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Parses a reply as an XML document (predefined entities only); undefined when it is not
 * well-formed or has no root element, so a caller never sees a half-read tree.
 */
export function parseXml(text: string): Document | undefined {
  try {
    const doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml');
    return doc.documentElement ? doc : undefined;
  } catch {
    return undefined;
  }
}

/** Replies prefix elements at will (`ns1:return`), so a name matches the qualified or the local name. */
function named(el: Element, name: string): boolean {
  return el.tagName === name || el.localName === name;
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

/** The text content of the first element of a name, or undefined when there is none. */
export function firstText(node: XmlNode, name: string): string | undefined {
  const el = firstElement(node, name);
  return el ? (el.textContent ?? '') : undefined;
}

/** The text content of every element of a name, in document order. */
export function allTexts(node: XmlNode, name: string): string[] {
  return elements(node, name).map((el) => el.textContent ?? '');
}
