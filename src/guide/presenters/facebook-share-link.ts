// The texts of a Facebook post that outside data (titles, captions, picture paths) flows into. Whatever such
// a text holds, it can neither leave the value it stands in nor change where the link leads.
import { OperatingSystem } from '../../framework/core/device';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * URL query component: the UTF-8 bytes of every character but A-Z, a-z, 0-9 and - _ . ! ~ * ' ( ) as
 * percent-escapes, each escaped blank then written as "+". A lone surrogate, which has no UTF-8 form, is
 * written as U+FFFD.
 */
export function queryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+');
}

/** The campaign that the link reports: the tablet guide on an iPad, the phone guide everywhere else. */
export function campaignFor(os: OperatingSystem): string {
  return os === OperatingSystem.IOS_TABLET ? 'tablet-epg' : 'smartphone-epg';
}

/**
 * The tracked link of a shared broadcast: the mobile site's "/link" with the campaign parameters and, as
 * "url", the address of the broadcast's details page on that site (its history token after "#").
 * @param hostUrl the site's host, with ":" and the port when it has one
 */
export function facebookShareLink(hostUrl: string, os: OperatingSystem, historyToken: string): string {
  const returnAddress = `http://${hostUrl}#${historyToken}`;
  return (
    `http://${hostUrl}/link` +
    '?utm_source=facebook' +
    '&utm_medium=share' +
    `&utm_campaign=${campaignFor(os)}` +
    `&url=${queryComponent(returnAddress)}`
  );
}

/**
 * A caption longer than `max` UTF-16 code units becomes its first `max` units and "..."; one of exactly
 * `max` units stays whole. A cut that would split a character written as two units leaves the whole
 * character out, so the post never carries half of one.
 */
export function shortenCaption(caption: string | null, max: number): string | null {
  if (caption == null || caption.length <= max) return caption;
  let end = Math.max(0, max);
  const last = caption.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${caption.slice(0, end)}...`;
}

// Characters a picture path keeps as they are: unreserved ones, "/" between segments, and the marks that
// mean nothing more inside a path. "?" and "#" (which would start a query or a fragment), blanks, quotes,
// backslashes, non-ASCII characters and a "%" that starts no escape are escaped.
const PATH_KEEPS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** A picture path from the server, made safe to append to the server's address. */
export function encodeUrlPath(path: string): string {
  let out = '';
  const text = path.replace(LONE_SURROGATE, '\uFFFD');
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (PATH_KEEPS.test(ch)) out += ch;
    else if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) out += ch;
    else {
      const code = text.codePointAt(i) as number;
      const character = String.fromCodePoint(code);
      out += encodeURIComponent(character);
      i += character.length - 1;
    }
  }
  return out;
}
