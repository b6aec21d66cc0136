// Pictures of the stand-in, drawn here as SVG: channel logos and show pictures.
import type { ChannelEntry, ShowEntry } from './guide-generator';
import { hashText } from './random';

const PALETTE = ['#1f6f8b', '#99a8b2', '#e6a157', '#b8405e', '#2e8b57', '#6a4c93', '#c0392b', '#16a085'];

/**
 * The colour comes from the name's hash, so a channel keeps its colour in both sizes. Corner
 * radius and font scale with the side: 88 gives a radius of 11, 176 one of 22.
 */
export function channelLogo(channel: ChannelEntry, large: boolean): string {
  const size = large ? 176 : 88;
  const colour = PALETTE[hashText(channel.name) % PALETTE.length]!;
  // Whitespace, "&" and "+" part the words, and the first two give the letters: "Açores Hoje"
  // becomes "AH". The filter drops the empty pieces that a separator at either end leaves.
  const initials = channel.name
    .split(/[\s&+]+/)
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size / 8}" fill="${colour}"/>` +
      `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-weight="bold" ` +
      `font-size="${size * 0.4}" fill="#fff">${escapeXml(initials)}</text>`,
  );
}

export function showPicture(show: ShowEntry): string {
  const colour = PALETTE[show.id % PALETTE.length]!;
  // For a whole id this never picks the background colour: the two indexes differ by id * 2 + 1,
  // which is odd and so no multiple of the palette's 8. Id 2 gives colours 2 and 7.
  const accent = PALETTE[(show.id * 3 + 1) % PALETTE.length]!;
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="${colour}"/>` +
      `<circle cx="260" cy="40" r="70" fill="${accent}" opacity=".55"/>` +
      `<rect y="130" width="320" height="50" fill="#000" opacity=".45"/>` +
      `<text x="12" y="162" font-family="sans-serif" font-size="18" fill="#fff">${escapeXml(show.name)}</text>`,
  );
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Numeric references need no entity definitions in SVG. The single pass leaves the "&" of its own
 * output alone: "&" becomes "&#38;" once.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
