import { PageWindow } from '../../../platform/page/window';
import { Composite, FlowPanel, type IsWidget, type Widget } from '../../../platform/ui';
import { HEADER_HEIGHT_PX, Header } from './header';

/** A `Header` above a content panel that gets the height left under the header. */
export class HeaderPanel extends Composite {
  private readonly header: Header;
  private readonly content: FlowPanel;

  constructor() {
    super();
    const root = new FlowPanel();
    root.setStyleName('headerPanel');
    this.header = new Header();
    this.header.addStyleName('header');
    this.content = new FlowPanel();
    this.content.setStyleName('container');
    root.add(this.header);
    root.add(this.content);
    this.initWidget(root);
    this.setContentHeight(PageWindow.get().getClientHeight());
  }

  getHeader(): Header {
    return this.header;
  }

  getContent(): FlowPanel {
    return this.content;
  }

  /** The header's title text. */
  override setTitle(text: string | null): void {
    this.header.setTitle(text);
  }

  /**
   * With a number: the screen's height in px, of which the content gets what the header leaves. With two CSS
   * lengths: the panel's own size, as for any widget.
   */
  override setSize(height: number | string, cssHeight?: string): void {
    if (typeof height === 'number') this.setContentHeight(height);
    else super.setSize(height, cssHeight ?? '');
  }

  add(w: IsWidget): void {
    this.content.add(w);
  }

  remove(w: IsWidget): boolean {
    return this.content.remove(w);
  }

  iterator(): Iterator<Widget> {
    return this.content.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  private setContentHeight(height: number): void {
    this.content.setHeight(`${height - HEADER_HEIGHT_PX}px`);
  }
}
