/*
 * Supplies the search box's class names, its sheet and its two icons, which are built as data URLs
 * when the module loads. The magnifier is drawn by the sheet as the field's background, while the
 * clear icon is only exposed for a widget to show.
 */
import { ImageResource } from './image-resource';
import { ThemeBundle, themeClass } from './theme-bundle';

export interface IOSSearchBoxStyle {
  field(): string;
  container(): string;
  clearButton(): string;
}

const P = 'qnIOSSearchBox';

/**
 * The last two arguments repeat the markup's own width and height; change them together, since
 * `getText()` writes them into the field rule.
 */
const MAGNIFIER = ImageResource.svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="17" viewBox="0 0 18 17">' +
    '<circle cx="7" cy="7" r="5.2" fill="none" stroke="#8e8e93" stroke-width="2"/>' +
    '<line x1="11" y1="11" x2="16.5" y2="15.8" stroke="#8e8e93" stroke-width="2.4" stroke-linecap="round"/></svg>',
  18,
  17,
);

const CLEAR = ImageResource.svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="17" height="17" viewBox="0 0 17 17">' +
    '<circle cx="8.5" cy="8.5" r="8.5" fill="#b3b3b8"/>' +
    '<path d="M5.3 5.3l6.4 6.4M11.7 5.3l-6.4 6.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>',
  17,
  17,
);

/** The search field, its container and its clear button, with the magnifier and clear icons. */
export class IOSSearchBoxTheme extends ThemeBundle<IOSSearchBoxStyle> {
  private static instance: IOSSearchBoxTheme | undefined;
  /**
   * Field initialisers run before any `getText()` call, so the sheet can read the icon from the
   * instance.
   */
  readonly magnifierIcon: ImageResource = MAGNIFIER;
  readonly clearIcon: ImageResource = CLEAR;

  static styleInstance(): IOSSearchBoxTheme {
    IOSSearchBoxTheme.instance ??= new IOSSearchBoxTheme();
    return IOSSearchBoxTheme.instance;
  }

  protected styles(): IOSSearchBoxStyle {
    return {
      field: () => themeClass(P, 'field'),
      container: () => themeClass(P, 'container'),
      clearButton: () => themeClass(P, 'clearButton'),
    };
  }

  // The icon's own size and picture come first; the fixed field values after them win.
  protected getText(): string {
    const icon = this.magnifierIcon;
    // The URL can stand in double quotes because `encodeURIComponent` escapes any quotes in the
    // markup. The icon starts 7 px in and is 18 px wide, so it ends at 25 px, just inside the 26
    // px left padding that keeps text off it.
    return `.${P}-field{width:${icon.getWidth()}px;height:${icon.getHeight()}px;background-image:url("${icon.getURL()}");width:295px;height:32px;box-sizing:border-box;border-radius:15px;border:1px solid #a5a5a5;background-color:#fff;padding-left:26px;padding-right:26px;background-position:7px 7px;background-repeat:no-repeat;font-size:12px;line-height:28px;outline:none;}
.${P}-container{display:table;}
.${P}-clearButton{position:absolute;right:14px;top:12px;float:right;outline:none;border:none;padding:0;background:transparent;}`;
  }
}
