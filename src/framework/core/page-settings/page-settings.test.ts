// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../../platform/ui';
import { AppSettings } from './app-settings';
import { IOSConfig } from './ios-config';
import { MobileConfig } from './mobile-config';

/** Each head child as "tag attr=value ..." (attributes in the order written), text in brackets. */
function headEntries(): string[] {
  // Attributes keep the order in which they were set, so the expected texts also pin the order of
  // the setAttribute calls.
  return [...document.head.children].map((element) => {
    const attributes = [...element.attributes].map((a) => `${a.name}=${a.value}`);
    const text = element.tagName === 'TITLE' ? [`[${element.textContent}]`] : [];
    return [element.tagName.toLowerCase(), ...attributes, ...text].join(' ');
  });
}

function fullSettings(): AppSettings {
  const settings = new AppSettings();
  settings.addStylesheet('a.css').addStylesheet('b.css');
  settings.title = 'MELVO TV';
  settings.viewport = 'width=device-width; initial-scale=1.0;';
  settings.shortcutIcon = 'favicon.ico';
  settings.extraStylesheet = 'lato.css';
  settings.touchIcon = 'icon.png';
  settings.precomposedTouchIcon = 'icon-pre.png';
  // One image with a media query and one for every screen, to cover both forms of the startup
  // link.
  settings.addStartupImage('(orientation:landscape)', 'land.png').addStartupImage('', 'any.png');
  settings.webAppCapable = true;
  return settings;
}

describe('mobile page settings', () => {
  beforeEach(() => {
    // Rebuilds head and body for each test, with two host entries that the settings must leave in
    // place.
    document.documentElement.innerHTML =
      '<head><meta charset="utf-8"><title>Host</title></head><body></body>';
  });
  afterEach(() => RootPanel.detachWidgets());

  it('appends nothing when nothing is set', () => {
    new IOSConfig(new AppSettings()).configure();
    expect(headEntries()).toEqual(['meta charset=utf-8', 'title [Host]']);
    // The body style is written only with the touch guard, so it stays absent here.
    expect(document.body.getAttribute('style')).toBeNull();
  });

  it('appends the general entries, then the iOS ones, after what the host page has', () => {
    new IOSConfig(fullSettings()).configure();
    // The host's title stays and the new one is appended after it. The last startup image has no
    // media attribute because its query is empty.
    expect(headEntries()).toEqual([
      'meta charset=utf-8',
      'title [Host]',
      'link href=a.css rel=stylesheet type=text/css',
      'link href=b.css rel=stylesheet type=text/css',
      'title [MELVO TV]',
      'meta name=viewport content=width=device-width; initial-scale=1.0;',
      'link rel=shortcut icon href=favicon.ico',
      'link href=lato.css rel=stylesheet type=text/css',
      'link rel=apple-touch-icon href=icon.png',
      'link rel=apple-touch-icon-precomposed href=icon-pre.png',
      'link rel=apple-touch-startup-image href=land.png media=(orientation:landscape)',
      'link rel=apple-touch-startup-image href=any.png',
      'meta name=apple-mobile-web-app-capable content=yes',
    ]);
  });

  it('writes only the general entries for the general configuration', () => {
    new MobileConfig(fullSettings()).configure();
    expect(headEntries().at(-1)).toBe('link href=lato.css rel=stylesheet type=text/css');
    // Two host entries plus six general ones: two stylesheets, title, viewport, shortcut icon and
    // extra stylesheet.
    expect(headEntries()).toHaveLength(8);
  });

  it('with the touch guard, cancels finger drags on the body and replaces its style', () => {
    document.body.setAttribute('style', 'color: red');
    const settings = new AppSettings();
    settings.touchGuard = true;
    new MobileConfig(settings).configure();
    // The whole attribute is overwritten, so the earlier colour is gone.
    expect(document.body.getAttribute('style')).toBe('-webkit-user-select: none;');
    // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });

  it.each([
    ['no head element', () => document.head.remove()],
    ['two head elements', () => document.documentElement.appendChild(document.createElement('head'))],
  ])('refuses a page with %s and writes nothing', (_name, breakPage) => {
    breakPage();
    const settings = fullSettings();
    // fullSettings leaves the guard off; turning it on means a body style written too early would
    // show in the comparison.
    settings.touchGuard = true;
    const before = document.documentElement.outerHTML;
    expect(() => new IOSConfig(settings).configure()).toThrow(new Error('there is no head element'));
    // Covers the body as well as the head: the head check comes before the first write, so a
    // refused page is left exactly as it was.
    expect(document.documentElement.outerHTML).toBe(before);
  });
});
