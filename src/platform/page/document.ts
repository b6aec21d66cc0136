/**
 * The one way the rest of the code reaches the page's window, document, head and body, so that tests can run
 * them under happy-dom and code outside the page layer never reads browser globals on its own.
 */

export function getWindow(): Window {
  if (typeof window === 'undefined') throw new Error('There is no page window here');
  return window;
}

export function getDocument(): Document {
  if (typeof document === 'undefined') throw new Error('There is no page document here');
  return document;
}

/** Whether a page window exists (false under plain Node). */
export function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Every head element of the document, in document order; a well-formed page has exactly one. */
export function getHeadElements(doc: Document = getDocument()): HTMLHeadElement[] {
  return Array.from(doc.getElementsByTagName('head'));
}

/** The page's head element; null when the page has none, or more than one. */
export function getHead(doc: Document = getDocument()): HTMLHeadElement | null {
  const heads = getHeadElements(doc);
  return heads.length === 1 ? heads[0]! : null;
}

export function getBody(doc: Document = getDocument()): HTMLElement {
  const body = doc.body;
  if (!body) throw new Error('The page has no body element');
  return body;
}
