import type { IsWidget } from './is-widget';
import type { Widget } from './widget';

/** A container of child widgets. */
export interface HasWidgets extends Iterable<Widget> {
  add(w: IsWidget): void;
  /** Answers false when `w` is not a child of this container. */
  remove(w: IsWidget): boolean;
  clear(): void;
  iterator(): Iterator<Widget>;
}

/** A container showing exactly one widget (or none); the display of an activity. */
export interface AcceptsOneWidget {
  setWidget(w: IsWidget | null): void;
}

export function isHasWidgets(value: unknown): value is HasWidgets {
  const candidate = value as Partial<HasWidgets> | null;
  return (
    candidate != null && typeof candidate.remove === 'function' && typeof candidate.iterator === 'function'
  );
}
