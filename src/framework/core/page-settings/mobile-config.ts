import { getBody, getDocument, getHeadElements } from '../../../platform/page/document';
import { RootPanel } from '../../../platform/ui';
import type { AppSettings } from './app-settings';

export const NO_HEAD_ELEMENT = 'there is no head element';

/** The body style that keeps the finger from selecting text while the touch guard is on. */
export const TOUCH_GUARD_BODY_STYLE = '-webkit-user-select: none;';

/** Writes the general mobile page settings into the page head, after whatever the host page has there. */
export class MobileConfig {
  constructor(protected readonly settings: AppSettings) {}

  getSettings(): AppSettings {
    return this.settings;
  }

  configure(): void {
    const head = this.getHead();
    const settings = this.settings;
    for (const href of settings.stylesheets) head.appendChild(stylesheetLink(href));
    if (settings.title != null) {
      const title = getDocument().createElement('title');
      title.textContent = settings.title;
      head.appendChild(title);
    }
    if (settings.viewport != null) head.appendChild(meta('viewport', settings.viewport));
    if (settings.touchGuard) {
      // Listeners on the body are passive unless told otherwise, and a passive one cannot cancel scrolling.
      RootPanel.get().addDomHandler('touchmove', (event) => this.onTouchMove(event), { passive: false });
      getBody().setAttribute('style', TOUCH_GUARD_BODY_STYLE);
    }
    if (settings.shortcutIcon != null) head.appendChild(link('shortcut icon', settings.shortcutIcon));
    if (settings.extraStylesheet != null) head.appendChild(stylesheetLink(settings.extraStylesheet));
  }

  /** The page's one head element; a page with none, or with several, is not one these settings can go into. */
  getHead(): HTMLHeadElement {
    const heads = getHeadElements();
    if (heads.length !== 1) throw new Error(NO_HEAD_ELEMENT);
    return heads[0]!;
  }

  /** The touch guard: the page does not scroll under the finger. */
  onTouchMove(event: Event): void {
    event.preventDefault();
  }
}

export function link(rel: string, href: string): HTMLLinkElement {
  const element = getDocument().createElement('link');
  element.setAttribute('rel', rel);
  element.setAttribute('href', href);
  return element;
}

function stylesheetLink(href: string): HTMLLinkElement {
  const element = getDocument().createElement('link');
  element.setAttribute('href', href);
  element.setAttribute('rel', 'stylesheet');
  element.setAttribute('type', 'text/css');
  return element;
}

export function meta(name: string, content: string): HTMLMetaElement {
  const element = getDocument().createElement('meta');
  element.setAttribute('name', name);
  element.setAttribute('content', content);
  return element;
}
