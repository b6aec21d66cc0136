/*
 * Checks how the device is sorted in two independent ways, and how the page's orientation is read.
 * The OS class comes from the user agent alone and is kept for the run, while DeviceDetector also
 * weighs the screen size and asks again at every call. The same user agents feed both, so their
 * differing answers for one device stand side by side. FakePageWindow supplies the user agent and
 * sizes, and each group clears its shared state after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageWindow, PageWindow } from '../../../platform/page/window';
import { DeviceDetector, platformNameOf } from './device-detector';
import { OperatingSystem } from './operating-system';
import { Orientation } from './orientation';
import { getOsClass, osClassOf, resetOsClass } from './os-class';

const IPHONE_5_0 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_0 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Mobile/9A334';
const IPHONE_5_1 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Mobile/9B176';
/**
 * Also contains the word Mobile, which is why the detector must look for iPad before it tries the
 * Android and mobile branch.
 */
const IPAD_4_3 = 'Mozilla/5.0 (iPad; U; CPU OS 4_3_3 like Mac OS X; pt-pt) AppleWebKit/533.17.9 Mobile/8J2';
const IPAD_6_0 =
  'Mozilla/5.0 (iPad; CPU OS 6_0 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10A5355d';
const IPOD = 'Mozilla/5.0 (iPod touch; CPU iPhone OS 7_0 like Mac OS X) AppleWebKit/537.51.1 Mobile/11A465';
const ANDROID_2_3 =
  'Mozilla/5.0 (Linux; U; Android 2.3.6; pt-pt; GT-S5830 Build/GINGERBREAD) AppleWebKit/533.1 Mobile Safari/533.1';
const ANDROID_4_0 =
  'Mozilla/5.0 (Linux; U; Android 4.0.4; pt-pt; GT-P7510 Build/IMM76D) AppleWebKit/534.30 Safari/534.30';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Names neither Apple nor Android, but IEMobile contains mobile once lowercased. The OS class is
 * therefore desktop, while the detector sorts it by its screen.
 */
const OTHER_MOBILE =
  'Mozilla/5.0 (Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)';

describe('OS class of the module loader', () => {
  it.each([
    [IPHONE_5_0, 'ios_lt_5_1'],
    [IPHONE_5_1, 'ios_gt_eq_5_1'],
    [IPAD_4_3, 'ios_lt_5_1'],
    [IPAD_6_0, 'ios_gt_eq_5_1'],
    [IPOD, 'ios_gt_eq_5_1'],
    [ANDROID_2_3, 'android_lt_3'],
    [ANDROID_4_0, 'android_gt_eq_3'],
    [DESKTOP, 'desktop'],
    [OTHER_MOBILE, 'desktop'],
    // The words count only as written, and only with a version after them.
    ['Mozilla/5.0 (linux; android 4.0.4)', 'desktop'],
    ['Android', 'desktop'],
    ['iPhone OS 4|2', 'ios_lt_5_1'],
    // The nearest version after the word counts, read whole.
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6 Build/SP1A.210812) AppleWebKit/537.36', 'android_gt_eq_3'],
    ['Mozilla/5.0 (Linux; Android 2.2.1; Build/FRG83) Chrome/40.0', 'android_lt_3'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X) Mobile/14E277', 'ios_gt_eq_5_1'],
    ['Mozilla/5.0 (iPad; CPU OS 5_10 like Mac OS X) Mobile/9B176', 'ios_gt_eq_5_1'],
  ])('%s gives %s', (userAgent, osClass) => {
    expect(osClassOf(userAgent)).toBe(osClass);
  });

  // getOsClass keeps its first answer, so without this reset a later test would be given the class
  // found by an earlier one.
  afterEach(() => {
    resetOsClass();
  });

  it('is found once for the run', () => {
    const window = new FakePageWindow();
    window.userAgent = ANDROID_2_3;
    expect(getOsClass(window)).toBe('android_lt_3');
    // Changing the agent of the same window must have no effect, as the class was already found by
    // the first call.
    window.userAgent = DESKTOP;
    expect(getOsClass(window)).toBe('android_lt_3');
  });
});

describe('DeviceDetector', () => {
  afterEach(() => {
    // Drops the fake installed by the table test, which would otherwise stay the default window
    // for later tests.
    PageWindow.set(undefined);
  });

  // The screen size matters only for the Android and mobile rows. At 160 pixels per inch, 575 x
  // 768 gives about 3.59 by 4.8 inches, a diagonal just under 6, so one pixel of width turns the
  // tablet into a phone. The 480 x 800 screen measures 3 by 5 inches, about 5.8 across, and is a
  // phone too.
  it.each([
    [IPHONE_5_1, 320, 480, 'iosmobile', OperatingSystem.IOS_MOBILE],
    [IPOD, 320, 480, 'iosmobile', OperatingSystem.IOS_MOBILE],
    [IPAD_6_0, 768, 1024, 'iostablet', OperatingSystem.IOS_TABLET],
    // 800 x 1280 page pixels: a diagonal of about 9.4 inches; 360 x 640: about 4.6.
    [ANDROID_4_0, 800, 1280, 'androidtablet', OperatingSystem.ANDROID_TABLET],
    [ANDROID_2_3, 360, 640, 'androidmobile', OperatingSystem.ANDROID_MOBILE],
    // Exactly 6 inches is a tablet: 576 x 768 page pixels is 3.6 by 4.8 inches.
    [ANDROID_4_0, 576, 768, 'androidtablet', OperatingSystem.ANDROID_TABLET],
    [ANDROID_4_0, 575, 768, 'androidmobile', OperatingSystem.ANDROID_MOBILE],
    // "mobile" in any case, with no Apple or Android word, is sorted by the screen like Android.
    [OTHER_MOBILE, 480, 800, 'androidmobile', OperatingSystem.ANDROID_MOBILE],
    ['Something MOBILE', 1280, 800, 'androidtablet', OperatingSystem.ANDROID_TABLET],
    [DESKTOP, 1920, 1080, 'desktop', OperatingSystem.DESKTOP],
  ])('%s on %d x %d is %s', (userAgent, width, height, name, os) => {
    expect(platformNameOf(userAgent, width, height)).toBe(name);
    const window = new FakePageWindow();
    Object.assign(window, { userAgent, screenWidth: width, screenHeight: height });
    // Installed as the current window because the two calls below pass no argument and so fall
    // back to PageWindow.get().
    PageWindow.set(window);
    expect(DeviceDetector.getPlatformName()).toBe(name);
    expect(DeviceDetector.getOperatingSystem()).toBe(os);
  });

  it('detects anew at every call', () => {
    const window = new FakePageWindow();
    window.userAgent = IPHONE_5_1;
    expect(DeviceDetector.getOperatingSystem(window)).toBe(OperatingSystem.IOS_MOBILE);
    // The same window object now reports another agent, so a detector that remembered its answer
    // would still say iOS here.
    window.userAgent = DESKTOP;
    expect(DeviceDetector.getOperatingSystem(window)).toBe(OperatingSystem.DESKTOP);
  });
});

describe('Orientation', () => {
  // Portrait needs a height greater than the width; the square 480 x 480 area counts as landscape.
  it.each([
    [320, 480, Orientation.PORTRAIT],
    [480, 480, Orientation.LANDSCAPE],
    [480, 320, Orientation.LANDSCAPE],
  ])('a client area of %d x %d is %s', (width, height, orientation) => {
    const window = new FakePageWindow();
    window.resize(width, height);
    expect(Orientation.getCurrent(window)).toBe(orientation);
  });

  it('keeps the order of its constants', () => {
    expect(Orientation.values().map(String)).toEqual(['PORTRAIT', 'LANDSCAPE']);
    // Pins five constants numbered from 0 in the order values() returns them, without checking
    // their names.
    expect(OperatingSystem.values().map((os) => os.ordinal)).toEqual([0, 1, 2, 3, 4]);
  });
});
