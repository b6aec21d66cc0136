/*
 * Adds touch icons, startup images and the web app flag to the head, each only when set, after the
 * general settings.
 */
import { link, MobileConfig, meta } from './mobile-config';

/** The general settings, then the entries that iOS home-screen web apps read. */
export class IOSConfig extends MobileConfig {
  override configure(): void {
    // Must run first: it keeps the general entries ahead, and it throws before anything is written
    // when there is not exactly one head.
    super.configure();
    const head = this.getHead();
    const settings = this.settings;
    if (settings.touchIcon != null) head.appendChild(link('apple-touch-icon', settings.touchIcon));
    if (settings.precomposedTouchIcon != null)
      head.appendChild(link('apple-touch-icon-precomposed', settings.precomposedTouchIcon));
    for (const [media, href] of settings.startupImages) {
      const image = link('apple-touch-startup-image', href);
      if (media !== '') image.setAttribute('media', media);
      head.appendChild(image);
    }
    if (settings.webAppCapable) head.appendChild(meta('apple-mobile-web-app-capable', 'yes'));
  }
}
