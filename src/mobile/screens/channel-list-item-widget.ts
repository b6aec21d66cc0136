import type { FilterableListItem, MobileListItem, ResizableWidget } from '../../framework/ui';
import { IOSListItemTheme } from '../../framework/ui';
import { Channel } from '../../guide/model';
import { moduleResource } from '../../guide/ui/module-base';
import type { HandlerRegistration } from '../../platform/events';
import { ClickEvent, type ClickHandler, Composite, FlowPanel, Image, Label, Unit } from '../../platform/ui';

/** The picture of a channel that has no logo of its own. */
export const DEFAULT_LOGO_PATH = './content/melvo-mini-logo.png';

const UNSELECTED_TEXT_COLOR = '#222';

/** Room the logo and the number leave the name in a row. */
const NAME_MARGIN_PX = 75;

/** A channel row: logo, name and position number; also the template the list makes its rows from. */
export class ChannelListItemWidget
  extends Composite
  implements MobileListItem<Channel>, FilterableListItem<Channel>, ResizableWidget
{
  private readonly logo: Image;
  private readonly innerPanel: FlowPanel;
  private readonly nameLabel: Label;
  private readonly numberLabel: Label;
  private channel: Channel | null = null;

  constructor() {
    super();
    const root = new FlowPanel();
    root.setStyleName('channelListItemWidget');
    root.getElement().style.position = 'relative';
    this.innerPanel = new FlowPanel();
    this.innerPanel.setStyleName('qn-PersonListItem');
    this.innerPanel.addStyleName(IOSListItemTheme.styleInstance().getStyle().unselected());
    // The row's background must reach under its floating logo and name.
    Object.assign(this.innerPanel.getElement().style, {
      overflow: 'hidden',
      padding: '5px',
      borderBottom: '1px solid #c8c8c8',
      color: UNSELECTED_TEXT_COLOR,
      cursor: 'pointer',
    });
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
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    this.numberLabel = new Label();
    this.numberLabel.setStyleName('number');
    Object.assign(this.numberLabel.getElement().style, {
      position: 'absolute',
      right: '10px',
      top: '5px',
      lineHeight: '46px',
      fontWeight: 'bold',
      color: '#666',
      pointerEvents: 'none',
    });
    this.innerPanel.add(this.logo);
    this.innerPanel.add(this.nameLabel);
    root.add(this.innerPanel);
    root.add(this.numberLabel);
    this.initWidget(root);
  }

  static create(channel: Channel): ChannelListItemWidget {
    const row = new ChannelListItemWidget();
    row.setModel(channel);
    return row;
  }

  setModel(channel: Channel): void {
    this.channel = channel;
    const name = channel.get(Channel.FieldName.NAME.key);
    if (name != null) this.nameLabel.setText(String(name));
    const position = channel.get(Channel.FieldName.POSITION.key);
    if (position != null) this.numberLabel.setText(String(position));
    const logo = channel.get(Channel.FieldName.SMALL_LOGO.key);
    if (logo != null) {
      this.logo.setUrl(String(logo));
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
    this.innerPanel.removeStyleName(theme.unselected());
    this.innerPanel.addStyleName(theme.selected());
    // Without the light background the row stands on the dark frame.
    this.innerPanel.getElement().style.color = '#fff';
  }

  newItem(channel: Channel): ChannelListItemWidget {
    return ChannelListItemWidget.create(channel);
  }

  getValue(): Channel {
    if (!this.channel) throw new Error('This row shows no channel yet');
    return this.channel;
  }

  onResize(width: number, widthUnit: Unit, _height: number, _heightUnit: Unit): void {
    if (widthUnit !== Unit.PX) throw new Error('Expecting px units for list width');
    this.nameLabel.setWidth(`${width - NAME_MARGIN_PX}px`);
  }

  unselect(): void {
    const theme = IOSListItemTheme.styleInstance().getStyle();
    this.innerPanel.removeStyleName(theme.selected());
    this.innerPanel.addStyleName(theme.unselected());
    this.innerPanel.getElement().style.color = UNSELECTED_TEXT_COLOR;
  }
}
