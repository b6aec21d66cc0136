// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { IOSHeaderTheme } from './ios-header-theme';
import { IOSListItemTheme } from './ios-list-item-theme';
import { IOSNavigationMenuTheme } from './ios-navigation-menu-theme';
import { IOSSearchBoxTheme } from './ios-search-box-theme';
import { ThemeBundle } from './theme-bundle';

/**
 * Reads the text of the style elements in the head, in document order.
 */
const sheets = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent!);

// The themes are shared instances that outlive a test. Both the flags and the head must be
// cleared: with the flags left set, a later test would find no sheet in its empty head.
beforeEach(() => {
  ThemeBundle.resetInjected();
  document.head.replaceChildren();
});

describe('themes', () => {
  it('put each sheet into the page once, all sheets of one event together', async () => {
    const list = IOSListItemTheme.styleInstance();
    // The flag is set as soon as the sheet is queued, so the second call answers false although
    // the page has no sheet yet.
    expect(list.ensureInjected()).toBe(true);
    expect(list.ensureInjected()).toBe(false);
    list.getStyle();
    IOSNavigationMenuTheme.styleInstance().getStyle();
    // Injection is queued, so the test lets pending microtasks run before it looks at the head.
    await Promise.resolve();
    // Two bundles asked for their styles, yet their texts share one style element.
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toContain('.qnIOSListItem-item{');
    expect(sheets()[0]).toContain('.qnIOSNavigationMenu-bar{height:49px;width:100%;');
    IOSListItemTheme.styleInstance().getStyle();
    await Promise.resolve();
    expect(sheets()).toHaveLength(1);
  });

  it('give the bar heights before any sheet is in the page', () => {
    expect(IOSHeaderTheme.styleInstance().getHeight()).toBe(44);
    expect(IOSNavigationMenuTheme.styleInstance().getHeight()).toBe(49);
    // Reading a height must not inject anything; only `getStyle()` and `ensureInjected()` do.
    expect(IOSHeaderTheme.styleInstance().isInjected()).toBe(false);
  });

  it('show a selected row without the light background', async () => {
    const style = IOSListItemTheme.styleInstance().getStyle();
    await Promise.resolve();
    expect(sheets()[0]).toContain(`.${style.unselected()}{background:`);
    // The selected class has no rule of its own, so its name must not appear in the sheet.
    expect(sheets()[0]).not.toContain(`.${style.selected()}`);
  });

  it('size the search field 295 by 32 px whatever the magnifier, which comes first', async () => {
    const theme = IOSSearchBoxTheme.styleInstance();
    theme.getStyle();
    await Promise.resolve();
    // The field rule is the first line of the search box's sheet, the only one injected in this
    // test.
    const field = sheets()[0]!.split('\n')[0]!;
    // Within one rule the later declaration of a property wins, so the order decides that 295
    // beats 18.
    expect(field.indexOf('width:18px')).toBeLessThan(field.indexOf('width:295px'));
    expect(field.indexOf('height:17px')).toBeLessThan(field.indexOf('height:32px'));
    expect(field).toContain('box-sizing:border-box');
    expect([theme.magnifierIcon.getWidth(), theme.magnifierIcon.getHeight()]).toEqual([18, 17]);
    expect([theme.clearIcon.getWidth(), theme.clearIcon.getHeight()]).toEqual([17, 17]);
  });
});
