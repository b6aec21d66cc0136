import { FlowPanel, type IsWidget, ScrollPanel, TouchScrolling, type Widget } from '../../../platform/ui';
import type { ScrollStrategy } from './scroll-strategy';

/**
 * Scrolling by the toolkit's scroll panel, which follows the finger by script (with momentum) on a touch page.
 * The scroll panel holds one flow panel, the content, which holds the added widgets.
 */
export class ScriptScrollStrategy implements ScrollStrategy {
  private scrollPanel: ScrollPanel | null = null;
  private readonly content = new FlowPanel();

  constructor(private readonly touchScrolling: boolean = TouchScrolling.isTouchSupported()) {}

  createContainer(): Widget {
    this.scrollPanel = new ScrollPanel(this.content, this.touchScrolling);
    return this.scrollPanel;
  }

  /** The toolkit scroll panel, once made. */
  getScrollPanel(): ScrollPanel {
    if (this.scrollPanel == null) throw new Error('createContainer() was not called');
    return this.scrollPanel;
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

  setHeight(height: string): void {
    this.getScrollPanel().setHeight(height);
  }

  setWidth(width: string): void {
    this.getScrollPanel().setWidth(width);
  }

  getScrollElement(): HTMLElement {
    return this.getScrollPanel().getElement();
  }
}
