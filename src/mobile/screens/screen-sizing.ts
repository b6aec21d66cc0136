// The sizing rules the screens share: heights in px only, and what the header bar and tab bar take.
import { IOSHeaderTheme, IOSNavigationMenuTheme, type ResizableWidget } from '../../framework/ui';
import { PageWindow } from '../../platform/page/window';
import { cssLength, Unit, type Widget } from '../../platform/ui';

/** Gives a screen's root the size; a height in any unit but px is refused. */
export function sizeScreenRoot(
  screen: Widget,
  width: number,
  widthUnit: Unit,
  height: number,
  heightUnit: Unit,
): void {
  if (heightUnit !== Unit.PX) throw new Error('onResize -> heightUnit should be Unit.PX');
  screen.setWidth(cssLength(width, widthUnit));
  screen.setHeight(cssLength(height, Unit.PX));
}

/** Fits a screen to the page's whole client area, which still holds the tab bar. */
export function resizeToWindow(screen: ResizableWidget): void {
  const window = PageWindow.get();
  screen.onResize(window.getClientWidth(), Unit.PX, window.getClientHeight(), Unit.PX);
}

/**
 * What a screen of that height leaves to its rows below the header bar and the panel above them; a height
 * taken from the whole window also gives up the tab bar's.
 */
export function rowsHeight(height: number, sizedFromWindow: boolean, panelAbove?: Widget): number {
  const tabBar = sizedFromWindow ? IOSNavigationMenuTheme.styleInstance().getHeight() : 0;
  const above = panelAbove ? panelAbove.getOffsetHeight() : 0;
  return height - IOSHeaderTheme.styleInstance().getHeight() - above - tabBar;
}
