import { ComplexPanel } from './complex-panel';
import type { IsWidget } from './is-widget';

/**
 * The page's own elements as panels: `RootPanel.get()` is the page body, `RootPanel.get(id)` the element with
 * that id. Root panels are attached from the start; adding a widget puts it into the page. Markup already in
 * the element stays where it is.
 */
export class RootPanel extends ComplexPanel {
  private static readonly panels = new Map<string, RootPanel>();

  private constructor(element: HTMLElement) {
    super(element);
    this.onAttach();
  }

  /** The root panel of the page body, or of the element with this id (null when there is none). */
  static get(): RootPanel;
  static get(id: string): RootPanel | null;
  static get(id?: string): RootPanel | null {
    const key = id ?? '';
    const known = RootPanel.panels.get(key);
    const element = id === undefined ? document.body : document.getElementById(id);
    if (known != null && known.getElement() === element) return known;
    if (known != null) RootPanel.detach(key, known);
    if (element == null) return null;
    const panel = new RootPanel(element);
    RootPanel.panels.set(key, panel);
    return panel;
  }

  static getBodyElement(): HTMLElement {
    return document.body;
  }

  /** Detaches every root panel and its widgets (page unload, and between tests). */
  static detachWidgets(): void {
    for (const [key, panel] of [...RootPanel.panels]) RootPanel.detach(key, panel);
  }

  private static detach(key: string, panel: RootPanel): void {
    RootPanel.panels.delete(key);
    if (panel.isAttached()) panel.onDetach();
  }

  add(w: IsWidget): void {
    this.addTo(w, this.getElement());
  }

  insert(w: IsWidget, beforeIndex: number): void {
    this.insertTo(w, this.getElement(), beforeIndex);
  }

  /** Removes the child widgets; with `clearDom`, also every other node of the element. */
  override clear(clearDom = false): void {
    super.clear();
    if (clearDom) this.getElement().replaceChildren();
  }
}
