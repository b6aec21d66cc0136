import type { HasWidgets } from './has-widgets';
import type { IsWidget } from './is-widget';
import { Widget } from './widget';

/** A widget holding child widgets: adopts them (parent, attach) and orphans them (detach, parent). */
export abstract class Panel extends Widget implements HasWidgets {
  abstract add(w: IsWidget): void;
  abstract remove(w: IsWidget): boolean;
  abstract iterator(): Iterator<Widget>;

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  clear(): void {
    for (const child of [...this]) this.remove(child);
  }

  /** Call after the child's element was put into this panel's element. */
  protected adopt(child: Widget): void {
    child.setParent(this);
  }

  /** Call before the child's element is taken out of this panel's element. */
  protected orphan(child: Widget): void {
    if (child.getParent() !== this) throw new Error('The widget is not a child of this panel');
    child.setParent(null);
  }

  protected override doAttachChildren(): void {
    for (const child of [...this]) child.onAttach();
  }

  protected override doDetachChildren(): void {
    const errors: unknown[] = [];
    for (const child of [...this]) {
      try {
        if (child.isAttached()) child.onDetach();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several children failed to detach');
  }
}
