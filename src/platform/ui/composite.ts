import { asWidgetOrNull, type IsWidget } from './is-widget';
import { Widget } from './widget';

/**
 * A widget made of another widget, whose element it shares. Subclasses call `initWidget` once, in their
 * constructor; the wrapped widget is attached and detached together with the composite.
 */
export class Composite extends Widget {
  private widget: Widget | null = null;

  protected initWidget(w: IsWidget): void {
    if (this.widget != null) throw new Error('initWidget() may only be called once');
    const widget = asWidgetOrNull(w);
    if (widget == null) throw new Error('initWidget() needs a widget');
    widget.removeFromParent();
    this.setElement(widget.getElement());
    this.widget = widget;
    widget.setParent(this);
  }

  protected getWidget(): Widget {
    if (this.widget == null) throw new Error('initWidget() was not called');
    return this.widget;
  }

  override onAttach(): void {
    if (this.widget == null) throw new Error('initWidget() was not called before the composite was attached');
    super.onAttach();
  }

  protected override doAttachChildren(): void {
    this.widget?.onAttach();
  }

  protected override doDetachChildren(): void {
    if (this.widget?.isAttached()) this.widget.onDetach();
  }
}
