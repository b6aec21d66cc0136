// The UTF-8 form of texts, written straight into a buffer as the platform's encoder writes it.

/**
 * Up to this length a text is best written here, byte by byte, which costs less than a call into the encoder
 * (in Chromium a call costs as much as a statement's step); a longer one goes to the encoder.
 */
export const SHORT_TEXT = 256;

/**
 * Writes the UTF-8 form of the text's units `from` .. `end` - 1 from `at` on, as `TextEncoder` writes that part
 * of the text on its own (a lone surrogate as U+FFFD); answers where it ended.
 */
export function writeUtf8(text: string, from: number, end: number, view: Uint8Array, at: number): number {
  for (let i = from; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) {
      view[at++] = code;
    } else if (code < 0x800) {
      view[at++] = 0xc0 | (code >> 6);
      view[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0xd800 || code >= 0xe000) {
      view[at++] = 0xe0 | (code >> 12);
      view[at++] = 0x80 | ((code >> 6) & 0x3f);
      view[at++] = 0x80 | (code & 0x3f);
    } else {
      const low = code < 0xdc00 && i + 1 < end ? text.charCodeAt(i + 1) : 0;
      if ((low & 0xfc00) === 0xdc00) {
        const point = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        view[at++] = 0xf0 | (point >> 18);
        view[at++] = 0x80 | ((point >> 12) & 0x3f);
        view[at++] = 0x80 | ((point >> 6) & 0x3f);
        view[at++] = 0x80 | (point & 0x3f);
        i++;
      } else {
        view[at++] = 0xef;
        view[at++] = 0xbf;
        view[at++] = 0xbd;
      }
    }
  }
  return at;
}
