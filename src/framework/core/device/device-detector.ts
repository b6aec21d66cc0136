import { PageWindow } from '../../../platform/page/window';
import { OperatingSystem } from './operating-system';

export type PlatformName = 'iosmobile' | 'iostablet' | 'androidmobile' | 'androidtablet' | 'desktop';

/** Page pixels per inch assumed when the screen's diagonal decides between phone and tablet. */
export const PIXELS_PER_INCH = 160;
/** From this diagonal, in inches, an Android device counts as a tablet. */
export const TABLET_DIAGONAL_INCHES = 6;

/** The platform name for a user agent on a screen of that size in page pixels. */
export function platformNameOf(userAgent: string, screenWidth: number, screenHeight: number): PlatformName {
  const agent = userAgent.toLowerCase();
  if (agent.includes('iphone') || agent.includes('ipod')) return 'iosmobile';
  if (agent.includes('ipad')) return 'iostablet';
  if (agent.includes('android') || agent.includes('mobile')) {
    const diagonal = Math.hypot(screenWidth / PIXELS_PER_INCH, screenHeight / PIXELS_PER_INCH);
    return diagonal < TABLET_DIAGONAL_INCHES ? 'androidmobile' : 'androidtablet';
  }
  return 'desktop';
}

const BY_PLATFORM_NAME: Record<string, OperatingSystem> = {
  iosmobile: OperatingSystem.IOS_MOBILE,
  iostablet: OperatingSystem.IOS_TABLET,
  androidmobile: OperatingSystem.ANDROID_MOBILE,
  androidtablet: OperatingSystem.ANDROID_TABLET,
};

/** Sorts the device from the page's user agent and screen; asked anew at every call, nothing is kept. */
export class DeviceDetector {
  static getPlatformName(window: PageWindow = PageWindow.get()): PlatformName {
    return platformNameOf(window.getUserAgent(), window.getScreenWidth(), window.getScreenHeight());
  }

  static getOperatingSystem(window: PageWindow = PageWindow.get()): OperatingSystem {
    return BY_PLATFORM_NAME[DeviceDetector.getPlatformName(window)] ?? OperatingSystem.DESKTOP;
  }
}
