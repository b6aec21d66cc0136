import type { AcceptsOneWidget } from './has-widgets';
import { asWidgetOrNull, type IsWidget } from './is-widget';
import { Panel } from './panel';
import type { Widget } from './widget';

/** A panel of at most one child. */
export class SimplePanel extends Panel implements AcceptsOneWidget {
  private widget: Widget | null = null;

  constructor(element: HTMLElement = document.createElement('div')) {
    super(element);
  }

  getWidget(): Widget | null {
    return this.widget;
  }

  /** Replaces the child; null empties the panel. */
  setWidget(w: IsWidget | null): void {
    const widget = asWidgetOrNull(w);
    if (widget === this.widget) return;
    if (widget != null) widget.removeFromParent();
    if (this.widget != null) this.remove(this.widget);
    this.widget = widget;
    if (widget != null) {
      this.getContainerElement().appendChild(widget.getElement());
      this.adopt(widget);
    }
  }

  /** Fails when the panel already has a child. */
  add(w: IsWidget): void {
    if (this.widget != null) throw new Error('SimplePanel can only contain one child widget');
    this.setWidget(w);
  }

  remove(w: IsWidget): boolean {
    const widget = asWidgetOrNull(w);
    if (widget == null || widget !== this.widget) return false;
    try {
      this.orphan(widget);
    } finally {
      widget.getElement().remove();
      this.widget = null;
    }
    return true;
  }

  iterator(): Iterator<Widget> {
    return (this.widget ? [this.widget] : [])[Symbol.iterator]();
  }

  /** Where the child's element goes; subclasses with an inner element override it. */
  protected getContainerElement(): HTMLElement {
    return this.getElement();
  }
}
