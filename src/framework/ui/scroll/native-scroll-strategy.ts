/*
 * Scrolls by a single flow panel whose inline style makes the browser do the scrolling.
 * `createContainer` has to run first, because the other methods work on the panel it makes. The
 * sizes are kept as fields, and each change of one rewrites the whole style attribute from the
 * base and both fields.
 */
import { FlowPanel, type IsWidget, type Widget } from '../../../platform/ui';
import type { ScrollStrategy } from './scroll-strategy';

/** Scrolling left to the page runtime's native touch scrolling; the strategy owns the style attribute. */
export class NativeScrollStrategy implements ScrollStrategy {
  static readonly BASE_STYLE = 'overflow:auto;-webkit-overflow-scrolling:touch;';
  /**
   * Null until `createContainer`; a second call would replace the panel with an empty one and
   * leave the added widgets in the old.
   */
  private container: FlowPanel | null = null;
  private height: string | null = null;
  private width: string | null = null;

  createContainer(): Widget {
    this.container = new FlowPanel();
    this.container.getElement().setAttribute('style', NativeScrollStrategy.BASE_STYLE);
    return this.container;
  }

  add(w: IsWidget): void {
    this.requireContainer().add(w);
  }

  remove(w: IsWidget): boolean {
    return this.requireContainer().remove(w);
  }

  iterator(): Iterator<Widget> {
    return this.requireContainer().iterator();
  }

  setHeight(height: string): void {
    // Null makes `applyStyle` leave the declaration out, so clearing the height keeps the width.
    this.height = height === '' ? null : height;
    this.applyStyle();
  }

  setWidth(width: string): void {
    this.width = width === '' ? null : width;
    this.applyStyle();
  }

  getScrollElement(): HTMLElement {
    return this.requireContainer().getElement();
  }

  /** Writes the whole attribute: the base, then the width, then the height. */
  applyStyle(): void {
    // Replacing the attribute drops inline styles set on the element by other means. Width `100%`
    // and height `300px` give the base followed by `width:100%;height:300px;`, whichever was set
    // first.
    let style = NativeScrollStrategy.BASE_STYLE;
    if (this.width != null) style += `width:${this.width};`;
    if (this.height != null) style += `height:${this.height};`;
    this.requireContainer().getElement().setAttribute('style', style);
  }

  private requireContainer(): FlowPanel {
    if (this.container == null) throw new Error('createContainer() was not called');
    return this.container;
  }
}
