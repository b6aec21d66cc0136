/*
 * Draws one channel as a list row and hands that channel back when asked for its value. One
 * instance made without a channel can serve as the template: newItem builds a fresh row for each
 * channel through create, which constructs the row and then fills it with setModel. Selecting and
 * unselecting switch the text colour along with the look the base class gives.
 */
import { Channel } from '../../guide/model';
import { FlowPanel, Label } from '../../platform/ui';
import { LogoListItemWidget } from './logo-list-item-widget';

const UNSELECTED_TEXT_COLOR = '#222';

/** A channel row: logo, name and position number; also the template the list makes its rows from. */
export class ChannelListItemWidget extends LogoListItemWidget<Channel> {
  private readonly numberLabel: Label;
  private channel: Channel | null = null;

  constructor() {
    super('qn-PersonListItem');
    const root = new FlowPanel();
    root.setStyleName('channelListItemWidget');
    root.getElement().style.position = 'relative';
    // The row's background must reach under its floating logo and name.
    Object.assign(this.itemPanel.getElement().style, {
      overflow: 'hidden',
      padding: '5px',
      borderBottom: '1px solid #c8c8c8',
      color: UNSELECTED_TEXT_COLOR,
      cursor: 'pointer',
    });
    Object.assign(this.nameLabel.getElement().style, {
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    this.numberLabel = new Label();
    this.numberLabel.setStyleName('number');
    // Positioned against the relative root, so the number stays at the right edge over the logo
    // and name. It ignores the pointer, so a tap on it lands on the row beneath.
    Object.assign(this.numberLabel.getElement().style, {
      position: 'absolute',
      right: '10px',
      top: '5px',
      lineHeight: '46px',
      fontWeight: 'bold',
      color: '#666',
      pointerEvents: 'none',
    });
    root.add(this.itemPanel);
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
    this.showName(channel.get(Channel.FieldName.NAME.key));
    const position = channel.get(Channel.FieldName.POSITION.key);
    // A channel without a position writes nothing, so the number of a freshly created row stays
    // empty.
    if (position != null) this.numberLabel.setText(String(position));
    this.showLogo(channel.get(Channel.FieldName.SMALL_LOGO.key));
  }

  override select(): void {
    super.select();
    // Without the light background the row stands on the dark frame.
    this.itemPanel.getElement().style.color = '#fff';
  }

  newItem(channel: Channel): ChannelListItemWidget {
    return ChannelListItemWidget.create(channel);
  }

  getValue(): Channel {
    // Holds for the template row too, which has no channel until setModel is called.
    if (!this.channel) throw new Error('This row shows no channel yet');
    return this.channel;
  }

  override unselect(): void {
    super.unselect();
    this.itemPanel.getElement().style.color = UNSELECTED_TEXT_COLOR;
  }
}
