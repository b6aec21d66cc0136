import { ComplexPanel } from './complex-panel';
import { asWidgetOrNull, type IsWidget } from './is-widget';

/**
 * A panel over an HTML template of the app's own (never server text), whose placeholder elements, found by id,
 * receive child widgets.
 */
export class HTMLPanel extends ComplexPanel {
  constructor(html: string, tag = 'div') {
    super(document.createElement(tag));
    this.getElement().innerHTML = html;
  }

  /** Appends a child to the panel's own element. */
  add(w: IsWidget): void;
  /** Appends a child into the placeholder element with this id. */
  add(w: IsWidget, id: string): void;
  add(w: IsWidget, id?: string): void {
    this.addTo(w, id === undefined ? this.getElement() : this.requireElement(id));
  }

  /** Puts the child's element in place of the placeholder (an id or the element itself). */
  addAndReplaceElement(w: IsWidget, toReplace: string | Element): void {
    const widget = asWidgetOrNull(w);
    if (widget == null) throw new Error('Cannot add a null widget');
    const placeholder = typeof toReplace === 'string' ? this.requireElement(toReplace) : toReplace;
    if (!this.getElement().contains(placeholder))
      throw new Error('The element to replace is not in this panel');
    const parent = placeholder.parentElement as HTMLElement;
    widget.removeFromParent();
    // Adding puts the child last in the parent element; it then takes the placeholder's place.
    this.addTo(widget, parent);
    placeholder.replaceWith(widget.getElement());
  }

  /** The element with this id within the panel, attached to the page or not; null when absent. */
  getElementById(id: string): HTMLElement | null {
    const walker = document.createTreeWalker(this.getElement(), NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      if ((node as Element).id === id) return node as HTMLElement;
    }
    return null;
  }

  private requireElement(id: string): HTMLElement {
    const element = this.getElementById(id);
    if (element == null) throw new Error(`No element with id "${id}" in this panel`);
    return element;
  }
}
