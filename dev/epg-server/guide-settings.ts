// The size of the stand-in's guide, from the environment of the server (`EPG_CHANNELS=500 npm start`).
import type { GuideOptions } from './guide-generator';

/** Each setting and the guide option it gives; a setting left unset keeps the generator's default. */
const SETTINGS = {
  EPG_CHANNELS: 'channelCount',
  EPG_BROADCASTS: 'broadcastsPerChannel',
  EPG_SHOWS: 'showCount',
  EPG_DAYS_BEFORE: 'daysBefore',
  EPG_DAYS_AFTER: 'daysAfter',
} as const satisfies Record<string, keyof GuideOptions>;

/**
 * The guide options that the environment sets. A setting that is not a whole number of 0 or more stops the
 * server with a message naming it; the generator checks the ranges.
 */
export function guideOptionsFromEnv(env: Readonly<Record<string, string | undefined>>): GuideOptions {
  const options: GuideOptions = {};
  for (const [name, option] of Object.entries(SETTINGS)) {
    const text = env[name]?.trim();
    if (text === undefined || text === '') continue;
    if (!/^\d+$/.test(text)) throw new RangeError(`${name} must be a whole number of 0 or more: ${text}`);
    options[option] = Number(text);
  }
  return options;
}
