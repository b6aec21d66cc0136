import { ThemeBundle, themeClass } from './theme-bundle';

export interface IOSHeaderStyle {
  bar(): string;
  title(): string;
}

const P = 'qnIOSHeader';

/** The header bar's look; its 44 px height enters the screens' size arithmetic. */
export class IOSHeaderTheme extends ThemeBundle<IOSHeaderStyle> {
  /** Height of a header bar, borders included. */
  static readonly HEIGHT = 44;
  private static instance: IOSHeaderTheme | undefined;

  static styleInstance(): IOSHeaderTheme {
    IOSHeaderTheme.instance ??= new IOSHeaderTheme();
    return IOSHeaderTheme.instance;
  }

  /** The bar height, whether or not the sheet is in the page. */
  getHeight(): number {
    return IOSHeaderTheme.HEIGHT;
  }

  protected styles(): IOSHeaderStyle {
    return { bar: () => themeClass(P, 'bar'), title: () => themeClass(P, 'title') };
  }

  protected getText(): string {
    return `.${P}-bar{display:block;box-sizing:border-box;height:${IOSHeaderTheme.HEIGHT}px;border-top:1px solid #4a5a6b;border-bottom:1px solid #1d2833;background:linear-gradient(#5f7389,#2e3e50);}
.${P}-title{text-align:center;line-height:42px;font-size:20px;font-weight:bold;color:#fff;}`;
  }
}
