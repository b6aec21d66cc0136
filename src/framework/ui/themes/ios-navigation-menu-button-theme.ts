/*
 * Styles tab buttons under one fixed primary class name and names derived from it for the up and
 * down faces. Unlike the prefixed names of the other bundles, this one is shared with the app's
 * own sheet, so renaming it affects both.
 */
import { ThemeBundle } from './theme-bundle';

export interface IOSNavigationMenuButtonStyle {
  /** "navigation-button": a fixed name, which the app's own style sheet styles too. */
  navigationButton(): string;
}

/** The tab buttons and their up and down faces. */
export class IOSNavigationMenuButtonTheme extends ThemeBundle<IOSNavigationMenuButtonStyle> {
  static readonly PRIMARY = 'navigation-button';
  private static instance: IOSNavigationMenuButtonTheme | undefined;

  static styleInstance(): IOSNavigationMenuButtonTheme {
    IOSNavigationMenuButtonTheme.instance ??= new IOSNavigationMenuButtonTheme();
    return IOSNavigationMenuButtonTheme.instance;
  }

  protected styles(): IOSNavigationMenuButtonStyle {
    return { navigationButton: () => IOSNavigationMenuButtonTheme.PRIMARY };
  }

  protected getText(): string {
    const b = IOSNavigationMenuButtonTheme.PRIMARY;
    // The down rule sets no height, font or alignment, so a pressed button needs the primary class
    // as well. Coming second with equal specificity, its background wins.
    return `.${b},.${b}-up,.${b}-up-hovering,.${b}-up-disabled{text-align:center;font-size:10px;color:#fff;background:transparent;height:43px;cursor:pointer;outline:none;}
.${b}-down,.${b}-down-hovering,.${b}-down-disabled{background:rgba(255,255,255,0.15);box-shadow:inset 0 1px 6px rgba(0,0,0,0.8);outline:none;}`;
  }
}
