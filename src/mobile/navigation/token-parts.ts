// The pieces that place tokens are made of: days, integers and "&"-joined parts.
import { format } from 'date-fns';
import { parseDayText } from '../../guide/i18n';

/** The day of a date as "yyyy-MM-dd", in device-local time. */
export function formatDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The day named by a "yyyy-MM-dd" text, at 00:00 device-local time; null for any other text. */
export function parseDay(text: string): Date | null {
  try {
    return parseDayText(text);
  } catch {
    return null;
  }
}

/**
 * A decimal 32-bit integer, with an optional sign, as a place token carries it; null for any other text,
 * including one beyond the 32-bit range.
 */
export function parseDecimalInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** Cuts a token at every "&" and drops the empty parts at its end. */
export function splitToken(token: string): string[] {
  const parts = token.split('&');
  while (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}
