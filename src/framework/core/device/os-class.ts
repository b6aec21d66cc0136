import { PageWindow } from '../../../platform/page/window';

/** The build variant the module loader picks for the device; fixed for the whole run. */
export type OsClass = 'ios_lt_5_1' | 'ios_gt_eq_5_1' | 'android_lt_3' | 'android_gt_eq_3' | 'desktop';

// The first platform word followed, past at least one other character, by major, separator, minor; the lazy
// stretch takes the nearest such version. Versions are read whole: read one digit each, Android 12 and iOS 10
// would pass for Android 2 and iOS 0 and get the variants of devices a decade older.
const VERSIONED_PLATFORM = /(iPhone|iPad|Android).+?(\d+)[_|.](\d+)/;

/** The OS class of a user agent. */
export function osClassOf(userAgent: string): OsClass {
  const match = VERSIONED_PLATFORM.exec(userAgent);
  if (!match) return 'desktop';
  const major = Number(match[2]);
  const minor = Number(match[3]);
  if (match[1] === 'Android') return major < 3 ? 'android_lt_3' : 'android_gt_eq_3';
  return major < 5 || (major === 5 && minor < 1) ? 'ios_lt_5_1' : 'ios_gt_eq_5_1';
}

let current: OsClass | undefined;

/** The OS class of this page, found once at the first call, as the loader does before the module starts. */
export function getOsClass(window: PageWindow = PageWindow.get()): OsClass {
  current ??= osClassOf(window.getUserAgent());
  return current;
}

/** Forgets the OS class found (tests). */
export function resetOsClass(): void {
  current = undefined;
}
