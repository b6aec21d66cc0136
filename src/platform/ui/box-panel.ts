import type { HorizontalAlignment, VerticalAlignment } from './alignment';
import { ComplexPanel } from './complex-panel';
import type { IsWidget } from './is-widget';

/** Children in one flex line, in a column or a row. */
export abstract class BoxPanel extends ComplexPanel {
  // Unset alignments leave the flex default: children stretch across the line, like blocks in table cells.
  private horizontal: HorizontalAlignment | null = null;
  private vertical: VerticalAlignment | null = null;

  constructor(private readonly direction: 'row' | 'column') {
    super(document.createElement('div'));
    const style = this.getElement().style;
    style.display = 'flex';
    style.flexDirection = direction;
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

  /** The share of the line that a child takes ("25%", "56px"); the child is its own cell. */
  setCellWidth(w: IsWidget, width: string): void {
    const style = this.cellStyle(w);
    style.width = width;
    if (this.direction === 'row') style.flex = width ? '0 0 auto' : '';
  }

  setCellHeight(w: IsWidget, height: string): void {
    const style = this.cellStyle(w);
    style.height = height;
    if (this.direction === 'column') style.flex = height ? '0 0 auto' : '';
  }

  private cellStyle(w: IsWidget): CSSStyleDeclaration {
    const index = this.getWidgetIndex(w);
    if (index < 0) throw new Error('The widget is not a child of this panel');
    return this.getWidget(index).getElement().style;
  }

  private applyAlignment(): void {
    const style = this.getElement().style;
    const row = this.direction === 'row';
    const main = row ? this.horizontal : this.vertical;
    const cross = row ? this.vertical : this.horizontal;
    style.justifyContent = main ?? '';
    style.alignItems = cross ?? '';
  }
}
