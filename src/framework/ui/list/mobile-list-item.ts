import type { HandlerRegistration } from '../../../platform/events';
import type { ClickHandler, IsWidget } from '../../../platform/ui';

/** A row that the list can make from a model value and show as selected. */
export interface MobileListItem<T = unknown> extends IsWidget {
  /** A new row of the same kind showing the value. */
  newItem(value: T): MobileListItem<T>;
  addClickHandler(handler: ClickHandler): HandlerRegistration;
  select(): void;
  unselect(): void;
  getValue(): T;
}

export function isMobileListItem(value: unknown): value is MobileListItem {
  const row = value as Partial<MobileListItem> | null;
  return (
    row != null &&
    typeof row.newItem === 'function' &&
    typeof row.addClickHandler === 'function' &&
    typeof row.select === 'function' &&
    typeof row.unselect === 'function' &&
    typeof row.getValue === 'function' &&
    typeof row.asWidget === 'function'
  );
}
