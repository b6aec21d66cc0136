export { AppSettings } from './app-settings';
export { IOSConfig } from './ios-config';
export { MobileConfig, NO_HEAD_ELEMENT, TOUCH_GUARD_BODY_STYLE } from './mobile-config';
