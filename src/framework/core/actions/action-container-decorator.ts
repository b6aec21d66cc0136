import type { BusEvent, HandlerRegistration } from '../../../platform/events';
import type { IsWidget, Panel, Widget } from '../../../platform/ui';
import { ActionEvent, type ActionHandler } from './action-event';

/**
 * A panel of action buttons that passes every `ActionEvent` of its buttons on to itself, where one handler (an
 * `ActionManager`) hears them all. It lays its buttons out side by side in a horizontal box.
 */
export class ActionContainerDecorator implements ActionHandler, IsWidget, Iterable<Widget> {
  private readonly registrations = new Map<Widget, HandlerRegistration>();

  constructor(private readonly panel: Panel) {
    const element = panel.getElement();
    element.setAttribute('style', `${element.getAttribute('style') ?? ''};display:-webkit-box;`);
  }

  asWidget(): Widget {
    return this.panel;
  }

  fireEvent(event: BusEvent<unknown>): void {
    this.panel.fireEvent(event);
  }

  iterator(): Iterator<Widget> {
    return this.panel.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  onAction(event: ActionEvent): void {
    this.panel.fireEvent(event);
  }

  add(w: IsWidget): void {
    const widget = w.asWidget();
    this.registrations.get(widget)?.removeHandler();
    this.registrations.set(widget, widget.addHandler(ActionEvent.TYPE, this));
    this.panel.add(widget);
  }

  remove(w: IsWidget): boolean {
    const widget = w.asWidget();
    const removed = this.panel.remove(widget);
    const registration = this.registrations.get(widget);
    if (removed && registration != null) {
      registration.removeHandler();
      this.registrations.delete(widget);
    }
    return removed;
  }

  addActionHandler(handler: ActionHandler): HandlerRegistration {
    return this.panel.addHandler(ActionEvent.TYPE, handler);
  }

  /** Widgets whose events the decorator passes on (for diagnostics and tests). */
  getRegisteredCount(): number {
    return this.registrations.size;
  }
}
