import { HorizontalPanel, VerticalAlignment } from '../../../platform/ui';
import { IOSNavigationMenuTheme } from '../themes/ios-navigation-menu-theme';
import { AbstractNavigationMenu } from './abstract-navigation-menu';

/** The tab bar: the buttons in one row with the tab-bar theme, each centred vertically in its cell. */
export class NavigationHorizontalMenu extends AbstractNavigationMenu {
  protected createBar(): HorizontalPanel {
    const bar = new HorizontalPanel();
    bar.setStyleName(IOSNavigationMenuTheme.styleInstance().getStyle().bar());
    bar.setVerticalAlignment(VerticalAlignment.MIDDLE);
    return bar;
  }
}
