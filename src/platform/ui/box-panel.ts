import { HorizontalAlignment, VerticalAlignment } from './alignment';
import { ComplexPanel } from './complex-panel';
import type { IsWidget } from './is-widget';

/** Children in one flex line, in a column or a row. */
export abstract class BoxPanel extends ComplexPanel {
  private horizontal = HorizontalAlignment.LEFT;
  private vertical = VerticalAlignment.TOP;

  constructor(private readonly direction: 'row' | 'column') {
    super(document.createElement('div'));
    const style = this.getElement().style;
    style.display = 'flex';
    style.flexDirection = direction;
    this.applyAlignment();
  }

  add(w: IsWidget): void {
    this.addTo(w, this.getElement());
  }

  insert(w: IsWidget, beforeIndex: number): void {
    this.insertTo(w, this.getElement(), beforeIndex);
  }

  /** Space between children, in pixels. */
  setSpacing(pixels: number): void {
    this.getElement().style.gap = `${Math.max(0, pixels)}px`;
  }

  setHorizontalAlignment(alignment: HorizontalAlignment): void {
    this.horizontal = alignment;
    this.applyAlignment();
  }

  setVerticalAlignment(alignment: VerticalAlignment): void {
    this.vertical = alignment;
    this.applyAlignment();
  }

  private applyAlignment(): void {
    const style = this.getElement().style;
    const row = this.direction === 'row';
    style.justifyContent = row ? this.horizontal : this.vertical;
    style.alignItems = row ? this.vertical : this.horizontal;
  }
}
