import type { FilterableListItem, MobileListItem, ResizableWidget } from '../../framework/ui';
import { IOSListItemTheme } from '../../framework/ui';
import { moduleResource } from '../../guide/ui/module-base';
import type { HandlerRegistration } from '../../platform/events';
import { ClickEvent, type ClickHandler, Composite, FlowPanel, Image, Label, Unit } from '../../platform/ui';

/** The picture of a channel that has no logo of its own. */
export const DEFAULT_LOGO_PATH = './content/melvo-mini-logo.png';

/** Room the logo (and a channel's number) leave the name in a row. */
const NAME_MARGIN_PX = 75;

/**
 * A searchable list row of a channel's logo and a bold name, on a panel that carries the list-item theme's
 * selection; the subclass puts that panel into its own tree and fills the row from its value.
 */
export abstract class LogoListItemWidget<T>
  extends Composite
  implements MobileListItem<T>, FilterableListItem<T>, ResizableWidget
{
  protected readonly logo: Image;
  /** Holds the logo and the name, and carries the selected or unselected style. */
  protected readonly itemPanel: FlowPanel;
  protected readonly nameLabel: Label;

  protected constructor(itemStyleName: string) {
    super();
    this.itemPanel = new FlowPanel();
    this.itemPanel.setStyleName(itemStyleName);
    this.itemPanel.addStyleName(IOSListItemTheme.styleInstance().getStyle().unselected());
    this.logo = new Image();
    this.logo.setStyleName('image');
    // A list holds hundreds of rows and shows a few: a logo is fetched and drawn only as its row comes near
    // the view, and its box keeps the row's size meanwhile.
    this.logo.getElement().setAttribute('loading', 'lazy');
    this.logo.getElement().setAttribute('decoding', 'async');
    Object.assign(this.logo.getElement().style, {
      width: '44px',
      height: '44px',
      border: '1px solid #fff',
      float: 'left',
    });
    this.nameLabel = new Label('A carregar ...');
    this.nameLabel.setStyleName('label');
    Object.assign(this.nameLabel.getElement().style, {
      lineHeight: '44px',
      marginLeft: '10px',
      fontWeight: 'bold',
      fontSize: '17px',
      float: 'left',
    });
    this.itemPanel.add(this.logo);
    this.itemPanel.add(this.nameLabel);
  }

  /** The name, when there is one; otherwise the first text stays. */
  protected showName(name: unknown): void {
    if (name != null) this.nameLabel.setText(String(name));
  }

  /** The logo at its address, or the default mini logo marked "defaultImage" when there is none. */
  protected showLogo(url: unknown): void {
    if (url != null) {
      this.logo.setUrl(String(url));
    } else {
      this.logo.setUrl(moduleResource(DEFAULT_LOGO_PATH));
      this.logo.addStyleName('defaultImage');
    }
  }

  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }

  select(): void {
    const theme = IOSListItemTheme.styleInstance().getStyle();
    this.itemPanel.removeStyleName(theme.unselected());
    this.itemPanel.addStyleName(theme.selected());
  }

  abstract newItem(value: T): LogoListItemWidget<T>;

  abstract getValue(): T;

  onResize(width: number, widthUnit: Unit, _height: number, _heightUnit: Unit): void {
    if (widthUnit !== Unit.PX) throw new Error('Expecting px units for list width');
    this.nameLabel.setWidth(`${width - NAME_MARGIN_PX}px`);
  }

  unselect(): void {
    const theme = IOSListItemTheme.styleInstance().getStyle();
    this.itemPanel.removeStyleName(theme.selected());
    this.itemPanel.addStyleName(theme.unselected());
  }
}
