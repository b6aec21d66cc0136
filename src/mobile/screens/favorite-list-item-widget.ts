import type { FilterableListItem, MobileListItem, ResizableWidget } from '../../framework/ui';
import { IOSListItemTheme } from '../../framework/ui';
import { Channel, Favorite } from '../../guide/model';
import { moduleResource } from '../../guide/ui/module-base';
import type { HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { ClickEvent, type ClickHandler, Composite, FlowPanel, Image, Label, Unit } from '../../platform/ui';
import { DEFAULT_LOGO_PATH } from './channel-list-item-widget';
import type { FavoriteRow } from './favorite-list-screen';

const logger = Logger.getLogger('FavoriteListItemWidget');

/** Room the logo leaves the name in a row. */
const NAME_MARGIN_PX = 75;

/** A favourite row: its channel's logo and the show's name; also the template the list makes its rows from. */
export class FavoriteListItemWidget
  extends Composite
  implements MobileListItem<FavoriteRow>, FilterableListItem<FavoriteRow>, ResizableWidget
{
  private readonly logo: Image;
  private readonly root: FlowPanel;
  private readonly nameLabel: Label;
  private row: FavoriteRow | null = null;

  constructor() {
    super();
    this.root = new FlowPanel();
    this.root.setStyleName('itemContainer');
    this.root.addStyleName(IOSListItemTheme.styleInstance().getStyle().unselected());
    this.logo = new Image();
    this.logo.setStyleName('image');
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
    this.root.add(this.logo);
    this.root.add(this.nameLabel);
    this.initWidget(this.root);
  }

  static create(row: FavoriteRow): FavoriteListItemWidget {
    const widget = new FavoriteListItemWidget();
    widget.show(row);
    return widget;
  }

  private show(row: FavoriteRow): void {
    this.row = row;
    const name = row.item.get(Favorite.FieldName.NAME.key);
    const channel = row.extra;
    if (channel) {
      logger.info(`Got item ${String(name)}:${String(channel.get(Channel.FieldName.NAME.key))}`);
    }
    if (name != null) this.nameLabel.setText(String(name));
    const logoUrl = channel?.get(Channel.FieldName.SMALL_LOGO.key);
    if (logoUrl != null) {
      this.logo.setUrl(String(logoUrl));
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
    this.root.removeStyleName(theme.unselected());
    this.root.addStyleName(theme.selected());
  }

  newItem(row: FavoriteRow): FavoriteListItemWidget {
    return FavoriteListItemWidget.create(row);
  }

  getValue(): FavoriteRow {
    if (!this.row) throw new Error('This row shows no favourite yet');
    return this.row;
  }

  onResize(width: number, widthUnit: Unit, _height: number, _heightUnit: Unit): void {
    if (widthUnit !== Unit.PX) throw new Error('Expecting px units for list width');
    this.nameLabel.setWidth(`${width - NAME_MARGIN_PX}px`);
  }

  unselect(): void {
    const theme = IOSListItemTheme.styleInstance().getStyle();
    this.root.removeStyleName(theme.selected());
    this.root.addStyleName(theme.unselected());
  }
}
