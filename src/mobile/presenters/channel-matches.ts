/**
 * Whether a channel name answers the search text: the name starts with it, or, for a text without a blank,
 * some word of the name does. Letter case is ignored; accents and blanks are not.
 */
export function channelMatches(name: string | null, query: string): boolean {
  const n = (name ?? '').toLowerCase();
  const q = query.toLowerCase();
  if (n.startsWith(q)) return true;
  if (q.includes(' ')) return false;
  return n.split(' ').some((word) => word.startsWith(q));
}
