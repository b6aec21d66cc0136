import type { IsWidget, Widget } from '../../../platform/ui';

/** The element, content and sizing of a `StrategyScrollPanel`; one per build. */
export interface ScrollStrategy {
  /** The widget that becomes the panel's element. */
  createContainer(): Widget;
  add(w: IsWidget): void;
  remove(w: IsWidget): boolean;
  iterator(): Iterator<Widget>;
  /** A CSS length; the empty text clears it. */
  setHeight(height: string): void;
  setWidth(width: string): void;
  /** The element whose scroll top moves. */
  getScrollElement(): HTMLElement;
}
