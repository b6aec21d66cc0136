/** Java-style 32-bit string hash, so that equal pairs hash alike wherever they come from. */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'object' && typeof (value as { hashCode?: unknown }).hashCode === 'function') {
    return (value as { hashCode(): number }).hashCode() | 0;
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value | 0;
  return stringHash(String(value));
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null) return b === undefined || b === null;
  if (a === b) return true;
  if (typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  return false;
}

/** A (text, value) pair: the SQL builders' (statement, arguments), the action manager's key. */
export class Pair<S = unknown> {
  constructor(
    readonly first?: string | null,
    readonly second?: S | null,
  ) {}

  getFirst(): string | null | undefined {
    return this.first;
  }

  getSecond(): S | null | undefined {
    return this.second;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Pair)) return false;
    return valueEquals(this.first, other.first) && valueEquals(this.second, other.second);
  }

  hashCode(): number {
    let hash = 31 + valueHash(this.first);
    hash = (Math.imul(31, hash) + valueHash(this.second)) | 0;
    return hash | 0;
  }

  /** An absent part prints as "null", whether it was left out or given as null. */
  toString(): string {
    return `(${this.first ?? null},${this.second ?? null})`;
  }
}
