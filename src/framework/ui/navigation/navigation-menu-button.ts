import { FlowPanel, Image, Label, SimplePanel, ToggleButton } from '../../../platform/ui';
import { IOSNavigationMenuButtonTheme } from '../themes/ios-navigation-menu-button-theme';
import type { NavigationButton } from './navigation-button';

/** Extra style name of every tab button. */
export const OTHER_NAVIGATION_BUTTON_STYLE = 'qn-OtherNavigationButton';

function face(iconStyle: string, text: string, textStyle: string): FlowPanel {
  const panel = new FlowPanel();
  const icon = new SimplePanel();
  icon.setStyleName(iconStyle);
  icon.setWidget(new Image());
  const label = new Label(text);
  label.setStyleName(textStyle);
  panel.add(icon);
  panel.add(label);
  return panel;
}

/**
 * A tab: up face unselected, down face selected, each an icon container and a text. The icons come from the
 * app's style sheet, by an extra style name of the button and the icon container's style.
 */
export class NavigationMenuButton extends ToggleButton implements NavigationButton {
  private id: string | null = null;
  private text = '';

  constructor() {
    super();
    this.setStylePrimaryName(IOSNavigationMenuButtonTheme.styleInstance().getStyle().navigationButton());
    this.addStyleName(OTHER_NAVIGATION_BUTTON_STYLE);
  }

  getId(): string | null {
    return this.id;
  }

  setId(id: string | null): void {
    this.id = id;
  }

  getText(): string {
    return this.text;
  }

  /** Rebuilds both faces when the text changes. */
  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.getUpFace().setElement(face('unselectedIcon', text, 'unselectedText').getElement());
    this.getDownFace().setElement(face('selectedIcon', text, 'selectedText').getElement());
  }

  setSelected(down: boolean, styleName: string): void {
    if (this.isDown() !== down) this.setDown(down);
    this.addStyleName(styleName);
  }
}
