import {
  Composite,
  FlowPanel,
  HorizontalPanel,
  type IsWidget,
  Label,
  SimplePanel,
  StyleInjector,
  Unit,
  VerticalPanel,
  type Widget,
} from '../../platform/ui';
import { BounceVerticalBehaviour } from './bounce/bounce-vertical-behaviour';
import { MobileScrollPanel } from './scroll/mobile-scroll-panel';

let injected = false;

function arrow(text: string, style: string): Label {
  const label = new Label(text);
  label.setStyleName(style);
  return label;
}

/** A popup frame with an arrow on each side around a bouncing scroll list of entries. */
export class BalloonWidget extends Composite {
  private readonly entries: FlowPanel;
  private readonly scrollPanel: MobileScrollPanel;

  constructor() {
    super();
    if (!injected) {
      injected = true;
      // The balloon's own sheet is empty: its look comes from the app's style sheet.
      StyleInjector.inject('');
    }
    this.entries = new FlowPanel();
    this.entries.setStyleName('container');
    this.scrollPanel = new MobileScrollPanel();
    this.scrollPanel.setStyleName('scrollPanel');
    this.scrollPanel.getScrollPanel().setWidget(this.entries);
    this.scrollPanel.setBehaviour(new BounceVerticalBehaviour(this.scrollPanel.getScrollPanel()));

    const innerCenter = new SimplePanel();
    innerCenter.setStyleName('innerCenter');
    innerCenter.setWidget(this.scrollPanel);
    const center = new SimplePanel();
    center.setStyleName('center');
    center.setWidget(innerCenter);
    const middle = new HorizontalPanel();
    middle.add(arrow('◀', 'left'));
    middle.add(center);
    middle.add(arrow('▶', 'right'));

    const root = new VerticalPanel();
    root.setStyleName('balloonWidget');
    root.add(arrow('▲', 'top'));
    root.add(middle);
    root.add(arrow('▼', 'bottom'));
    this.initWidget(root);
  }

  getMobileScrollPanel(): MobileScrollPanel {
    return this.scrollPanel;
  }

  /** Appends an entry, which gets the style name "entry". */
  addItem(w: IsWidget): void {
    this.entries.add(w);
    w.asWidget().addStyleName('entry');
  }

  /**
   * With numbers and units: the size of the scroll area (a negative value leaves that side alone). With two CSS
   * lengths: the balloon's own size, as for any widget.
   */
  override setSize(
    width: number | string,
    widthUnit?: Unit | string,
    height?: number,
    heightUnit?: Unit,
  ): void {
    if (typeof width === 'number') {
      this.scrollPanel.onResize(width, (widthUnit as Unit) ?? Unit.PX, height ?? -1, heightUnit ?? Unit.PX);
    } else {
      super.setSize(width, String(widthUnit ?? ''));
    }
  }

  iterator(): Iterator<Widget> {
    return this.entries.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  remove(w: IsWidget): boolean {
    return this.entries.remove(w);
  }
}
