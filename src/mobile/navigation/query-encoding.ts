// The title inside a detail token: "&" must never appear raw, and the text must read back exactly.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-escapes the UTF-8 bytes of every character except A-Z, a-z, 0-9 and - _ . ! ~ * ' ( ), then writes
 * each escaped blank as "+". A lone surrogate, which has no UTF-8 form, is written as U+FFFD.
 */
export function queryEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+');
}

/** Reads "+" as a blank, then decodes the percent-escapes as UTF-8; a malformed escape throws `URIError`. */
export function queryDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
