import { ComplexPanel } from './complex-panel';
import type { IsWidget } from './is-widget';

/** Children one after the other in a "div". */
export class FlowPanel extends ComplexPanel {
  constructor(tag = 'div') {
    super(document.createElement(tag));
  }

  add(w: IsWidget): void {
    this.addTo(w, this.getElement());
  }

  insert(w: IsWidget, beforeIndex: number): void {
    this.insertTo(w, this.getElement(), beforeIndex);
  }
}
