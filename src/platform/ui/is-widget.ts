import type { Widget } from './widget';

/** Anything that can stand for a widget: widgets themselves, composites, views. */
export interface IsWidget {
  asWidget(): Widget;
}

/** The widget behind `w`, or null for null. */
export function asWidgetOrNull(w: IsWidget | null | undefined): Widget | null {
  return w == null ? null : w.asWidget();
}
