import type { ResizableWidget } from '../resizable-widget';

/** A row that the list can size and filter by its value. */
export interface FilterableListItem<T = unknown> extends ResizableWidget {
  getValue(): T;
  setVisible(visible: boolean): void;
}

export function isFilterableListItem(value: unknown): value is FilterableListItem {
  const row = value as Partial<FilterableListItem> | null;
  return (
    row != null &&
    typeof row.onResize === 'function' &&
    typeof row.getValue === 'function' &&
    typeof row.setVisible === 'function'
  );
}
