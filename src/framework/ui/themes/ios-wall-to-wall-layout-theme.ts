/*
 * Supplies the single class name and the sheet for the window's striped frame, through one shared
 * bundle that injects the sheet on first use of its style.
 */
import { ThemeBundle, themeClass } from './theme-bundle';

export interface IOSWallToWallLayoutStyle {
  layout(): string;
}

const P = 'qnIOSWallToWallLayout';

/** The frame of the whole window: dark vertical stripes. */
export class IOSWallToWallLayoutTheme extends ThemeBundle<IOSWallToWallLayoutStyle> {
  private static instance: IOSWallToWallLayoutTheme | undefined;

  static styleInstance(): IOSWallToWallLayoutTheme {
    IOSWallToWallLayoutTheme.instance ??= new IOSWallToWallLayoutTheme();
    return IOSWallToWallLayoutTheme.instance;
  }

  protected styles(): IOSWallToWallLayoutStyle {
    return { layout: () => themeClass(P, 'layout') };
  }

  protected getText(): string {
    // At 90deg the gradient runs left to right, so the two colours form vertical stripes of 3 px
    // each, repeating every 6 px.
    return `.${P}-layout{background-color:#1f2329;background-image:repeating-linear-gradient(90deg,#1f2329 0px,#1f2329 3px,#262b32 3px,#262b32 6px);color:#222;font-size:14px;}`;
  }
}
