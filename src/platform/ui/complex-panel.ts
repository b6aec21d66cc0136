import { asWidgetOrNull, type IsWidget } from './is-widget';
import { Panel } from './panel';
import type { Widget } from './widget';

/** A panel with any number of children in order. */
export abstract class ComplexPanel extends Panel {
  private readonly children: Widget[] = [];

  getWidget(index: number): Widget {
    const child = this.children[index];
    if (child === undefined) throw new RangeError(`No child at index ${index}`);
    return child;
  }

  getWidgetCount(): number {
    return this.children.length;
  }

  /** -1 when `w` is not a child. */
  getWidgetIndex(w: IsWidget | null): number {
    const widget = asWidgetOrNull(w);
    return widget == null ? -1 : this.children.indexOf(widget);
  }

  iterator(): Iterator<Widget> {
    return [...this.children][Symbol.iterator]();
  }

  remove(w: IsWidget | number): boolean {
    const widget = typeof w === 'number' ? this.children[w] : asWidgetOrNull(w);
    if (widget == null || widget.getParent() !== this) return false;
    try {
      this.orphan(widget);
    } finally {
      this.removeElement(widget);
      const index = this.children.indexOf(widget);
      if (index >= 0) this.children.splice(index, 1);
    }
    return true;
  }

  /** Takes the child's element out of the page; panels that wrap children in cells override it. */
  protected removeElement(child: Widget): void {
    child.getElement().remove();
  }

  /** Appends `w` as the last child, its element into `container`. */
  protected addTo(w: IsWidget, container: HTMLElement): Widget {
    const widget = asWidgetOrNull(w);
    if (widget == null) throw new Error('Cannot add a null widget');
    widget.removeFromParent();
    this.children.push(widget);
    container.appendChild(widget.getElement());
    this.adopt(widget);
    return widget;
  }

  /** Inserts `w` before the child at `beforeIndex`; its element before that child's element in `container`. */
  protected insertTo(w: IsWidget, container: HTMLElement, beforeIndex: number, domInsert = true): Widget {
    const widget = asWidgetOrNull(w);
    if (widget == null) throw new Error('Cannot insert a null widget');
    if (beforeIndex < 0 || beforeIndex > this.children.length) {
      throw new RangeError(`Insert index ${beforeIndex} out of bounds`);
    }
    // Re-inserting a child moves it: the index counts the children without it.
    const current = this.children.indexOf(widget);
    if (current >= 0 && current < beforeIndex) beforeIndex -= 1;
    widget.removeFromParent();
    this.children.splice(beforeIndex, 0, widget);
    if (domInsert) {
      const next = this.children[beforeIndex + 1];
      container.insertBefore(widget.getElement(), next ? this.elementOf(next) : null);
    }
    this.adopt(widget);
    return widget;
  }

  /** The element of a child as it sits in the container (itself, or its cell). */
  protected elementOf(child: Widget): HTMLElement {
    return child.getElement();
  }
}
