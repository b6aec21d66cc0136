import { getPageObject } from '../../platform/page/page-objects';

/**
 * The page configuration object cannot start the app: no object, a key missing, a number that is not one, a
 * timer's period that is not above 0, or no address for the EPG service.
 */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

/** The name of the page object that holds the configuration. */
export const CONFIGURATION_OBJECT = 'Melvo';

/**
 * A period is a whole number of milliseconds that a repeating timer is given: it must be above 0. An address
 * is a text that must hold something: without it every call to the EPG server would fail, and the app would
 * start to an empty channel list with only a log line to tell why.
 */
type Kind = 'text' | 'address' | 'integer' | 'period';

// Every key, in reading order. Keys that are not kept must still be present, and integer ones must convert.
const KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['hostUrl', 'text'],
  ['serverUrl', 'text'],
  ['servicesUrl', 'address'],
  ['delayTime', 'text'],
  ['melvoMiniLogoUrl', 'text'],
  ['daySelectPopupWidth', 'integer'],
  ['daySelectPopupHeight', 'integer'],
  ['topContainerHeight', 'integer'],
  ['resetNowInterval', 'integer'],
  ['resetNowTimeUnit', 'integer'],
  ['maxExpiredAlarms', 'integer'],
  ['searchLikeLimit', 'integer'],
  ['searchEntriesLimit', 'integer'],
  ['alarmDelay', 'integer'],
  ['alarmMonitorFrequency', 'period'],
  ['headerPopupPanelWidth', 'integer'],
  ['headerHeight', 'integer'],
  ['alarmEntryHeight', 'integer'],
  ['expiredAlarmsWidth', 'integer'],
  ['defaultNowDistance', 'integer'],
  ['schedulePeriodMillis', 'period'],
  ['tvShowResultsLimit', 'integer'],
  ['twitterPhoneClientKey', 'text'],
  ['twitterPhoneCallbackUrl', 'text'],
  ['twitterTabletClientKey', 'text'],
  ['twitterTabletCallbackUrl', 'text'],
  ['twitterTabletBoxWidth', 'integer'],
  ['twitterTabletBoxHeight', 'integer'],
  ['twitterTabletInnerBoxWidth', 'integer'],
  ['twitterTabletInnerBoxHeight', 'integer'],
  ['twitterPhoneBoxWidth', 'integer'],
  ['twitterPhoneBoxHeight', 'integer'],
  ['twitterPhoneInnerBoxWidth', 'integer'],
  ['twitterPhoneInnerBoxHeight', 'integer'],
  ['facebookPhoneCallbackUrl', 'text'],
  ['facebookPhoneClientKey', 'text'],
  ['facebookTabletCallbackUrl', 'text'],
  ['facebookTabletClientKey', 'text'],
  ['maxFacebookPostCaptionLength', 'integer'],
  ['googleAnalyticsTrackingID', 'text'],
];

/** The keys that every configuration object holds, in reading order. */
export const CONFIGURATION_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** The web font's stylesheet as shipped, for a configuration that names none. */
export const DEFAULT_WEB_FONT_STYLESHEET_URL = 'https://fonts.googleapis.com/css?family=Lato';

/**
 * Settings that came after the operators' pages were written: a page without them keeps working, with the
 * value the app ships.
 */
export const OPTIONAL_CONFIGURATION_KEYS: Readonly<Record<string, string>> = {
  webFontStylesheetUrl: DEFAULT_WEB_FONT_STYLESHEET_URL,
};

/** The deployment's settings, read once from the page's configuration object; they never change afterwards. */
export class RuntimeAppConfig {
  /** Default alarm notice delay, ms. */
  readonly alarmDelay: number;
  /** Period of the alarm monitor, ms. */
  readonly alarmMonitorFrequency: number;
  readonly daySelectPopupHeight: number;
  readonly daySelectPopupWidth: number;
  readonly googleAnalyticsTrackingID: string;
  /** Host (and port) of the operator's mobile site, without scheme. */
  readonly hostUrl: string;
  readonly maxFacebookPostCaptionLength: number;
  /** Period of the orientation poll, ms. */
  readonly schedulePeriodMillis: number;
  /** Base address of the EPG server, ending in "/". */
  readonly serverUrl: string;
  /** Address of the EPG server's JSON-RPC service. */
  readonly servicesUrl: string;
  readonly twitterPhoneBoxHeight: number;
  readonly twitterPhoneBoxWidth: number;
  readonly twitterTabletBoxHeight: number;
  readonly twitterTabletBoxWidth: number;
  /** Address of the stylesheet of the web font that the page links on Android; optional in the page. */
  readonly webFontStylesheetUrl: string;

  /**
   * @throws ConfigurationError for the first key, in reading order, that is missing, does not convert or, for
   * the EPG service's address, is empty
   */
  constructor() {
    const source = getPageObject(CONFIGURATION_OBJECT);
    if (typeof source !== 'object' || source === null) {
      throw new ConfigurationError(`The page defines no configuration object "${CONFIGURATION_OBJECT}"`);
    }
    const object = source as Record<string, unknown>;
    const values = new Map<string, string | number>();
    for (const [key, kind] of KEYS) values.set(key, convert(key, kind, readText(object, key)));
    for (const [key, shipped] of Object.entries(OPTIONAL_CONFIGURATION_KEYS)) {
      values.set(key, isAbsent(object, key) ? shipped : readText(object, key));
    }
    const integer = (key: string) => values.get(key) as number;
    const text = (key: string) => values.get(key) as string;
    this.alarmDelay = integer('alarmDelay');
    this.alarmMonitorFrequency = integer('alarmMonitorFrequency');
    this.daySelectPopupHeight = integer('daySelectPopupHeight');
    this.daySelectPopupWidth = integer('daySelectPopupWidth');
    this.googleAnalyticsTrackingID = text('googleAnalyticsTrackingID');
    this.hostUrl = text('hostUrl');
    this.maxFacebookPostCaptionLength = integer('maxFacebookPostCaptionLength');
    this.schedulePeriodMillis = integer('schedulePeriodMillis');
    this.serverUrl = text('serverUrl');
    this.servicesUrl = text('servicesUrl');
    this.twitterPhoneBoxHeight = integer('twitterPhoneBoxHeight');
    this.twitterPhoneBoxWidth = integer('twitterPhoneBoxWidth');
    this.twitterTabletBoxHeight = integer('twitterTabletBoxHeight');
    this.twitterTabletBoxWidth = integer('twitterTabletBoxWidth');
    this.webFontStylesheetUrl = text('webFontStylesheetUrl');
  }
}

function convert(key: string, kind: Kind, text: string): string | number {
  switch (kind) {
    case 'text':
      return text;
    case 'address':
      return checkAddress(key, text);
    case 'integer':
      return parseInteger(key, text);
    case 'period':
      return parsePeriod(key, text);
  }
}

/** Blanks alone are no address either: the page would post to its own address. */
function checkAddress(key: string, text: string): string {
  if (text.trim() === '') {
    throw new ConfigurationError(`Configuration key "${key}" holds no address: "${text}"`);
  }
  return text;
}

function isAbsent(source: Record<string, unknown>, key: string): boolean {
  return !Object.hasOwn(source, key) || source[key] === undefined || source[key] === null;
}

function readText(source: Record<string, unknown>, key: string): string {
  if (isAbsent(source, key)) throw new ConfigurationError(`Missing configuration key "${key}"`);
  const value = source[key];
  // The values are texts; a number or flag written without quotes is taken as its text.
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') {
    throw new ConfigurationError(`Configuration key "${key}" does not hold a text`);
  }
  return String(value);
}

const INTEGER = /^-?[0-9]+$/;

/** An optional "-" and decimal digits, nothing else, within the 32-bit signed range. */
function parseInteger(key: string, text: string): number {
  const value = INTEGER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value) || value < -2147483648 || value > 2147483647) {
    throw new ConfigurationError(`Configuration key "${key}" is not a 32-bit whole number: "${text}"`);
  }
  return value + 0;
}

/** A whole number above 0: a repeating timer refuses any other period. */
function parsePeriod(key: string, text: string): number {
  const value = parseInteger(key, text);
  if (value <= 0) {
    throw new ConfigurationError(`Configuration key "${key}" is not a period above 0 ms: "${text}"`);
  }
  return value;
}
