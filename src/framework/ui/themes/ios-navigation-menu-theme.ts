/*
 * Supplies the tab bar's class names, its sheet and its fixed height. One constant feeds both
 * `getHeight()` and the CSS, so layout arithmetic and the drawn bar agree even before the sheet is
 * in the page.
 */
import { ThemeBundle, themeClass } from './theme-bundle';

export interface IOSNavigationMenuStyle {
  bar(): string;
  selected(): string;
  unselected(): string;
}

const P = 'qnIOSNavigationMenu';

/** The tab bar; its 49 px height is what the layout leaves under the content. */
export class IOSNavigationMenuTheme extends ThemeBundle<IOSNavigationMenuStyle> {
  /** Height of the tab bar. */
  static readonly HEIGHT = 49;
  private static instance: IOSNavigationMenuTheme | undefined;

  static styleInstance(): IOSNavigationMenuTheme {
    IOSNavigationMenuTheme.instance ??= new IOSNavigationMenuTheme();
    return IOSNavigationMenuTheme.instance;
  }

  getHeight(): number {
    return IOSNavigationMenuTheme.HEIGHT;
  }

  protected styles(): IOSNavigationMenuStyle {
    return {
      bar: () => themeClass(P, 'bar'),
      // Neither `selected` nor `unselected` has a rule in this sheet; they only mark the tabs'
      // state.
      selected: () => themeClass(P, 'selected'),
      unselected: () => themeClass(P, 'unselected'),
    };
  }

  protected getText(): string {
    return `.${P}-bar{height:${IOSNavigationMenuTheme.HEIGHT}px;width:100%;background:linear-gradient(#3a3a3a,#0c0c0c);}`;
  }
}
