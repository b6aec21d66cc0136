/*
 * Supplies the class names and style sheet for list rows and group headers. `styleInstance()`
 * hands out one shared bundle, and its inherited `getStyle()` queues the sheet before it returns
 * the names.
 */
import { ThemeBundle, themeClass } from './theme-bundle';

export interface IOSListItemStyle {
  item(): string;
  groupHeader(): string;
  unselected(): string;
  selected(): string;
}

const P = 'qnIOSListItem';

/** List rows: a selected row shows without the light background of the unselected ones. */
export class IOSListItemTheme extends ThemeBundle<IOSListItemStyle> {
  private static instance: IOSListItemTheme | undefined;

  static styleInstance(): IOSListItemTheme {
    // The injected flag belongs to the instance, so a second instance would put the same sheet in
    // again.
    IOSListItemTheme.instance ??= new IOSListItemTheme();
    return IOSListItemTheme.instance;
  }

  protected styles(): IOSListItemStyle {
    return {
      item: () => themeClass(P, 'item'),
      groupHeader: () => themeClass(P, 'groupHeader'),
      unselected: () => themeClass(P, 'unselected'),
      // The sheet has no rule for this name; the row's look changes because `unselected` is taken
      // off.
      selected: () => themeClass(P, 'selected'),
    };
  }

  protected getText(): string {
    return `.${P}-item{display:block;font-size:17px;font-weight:bold;padding:12px 10px;border:1px solid #d9d9d9;}
.${P}-groupHeader{display:block;font-size:17px;font-weight:bold;padding:5px;border-bottom:1px solid #a5b1ba;}
.${P}-unselected{background:linear-gradient(#ffffff,#eeeeee);}`;
  }
}
