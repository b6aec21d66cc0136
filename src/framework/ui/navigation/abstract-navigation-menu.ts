import type { HandlerRegistration } from '../../../platform/events';
import {
  Composite,
  type HorizontalPanel,
  type IsWidget,
  ValueChangeEvent,
  type ValueChangeHandler,
  type Widget,
} from '../../../platform/ui';
import { IOSNavigationMenuTheme } from '../themes/ios-navigation-menu-theme';
import type { NavigationButton } from './navigation-button';

/**
 * A row of tab buttons of equal widths, with at most one selected. A selection by the user fires a value change
 * of the menu carrying the tab; a selection by code (`selectById`) fires nothing.
 */
export abstract class AbstractNavigationMenu extends Composite {
  private readonly buttons: NavigationButton[] = [];
  private readonly bar: HorizontalPanel;
  private selected: NavigationButton | null = null;

  constructor() {
    super();
    this.bar = this.createBar();
    this.initWidget(this.bar);
  }

  /** The horizontal panel that shows the buttons, one cell each. */
  protected abstract createBar(): HorizontalPanel;

  protected getBar(): HorizontalPanel {
    return this.bar;
  }

  getButtons(): readonly NavigationButton[] {
    return this.buttons;
  }

  getSelected(): NavigationButton | null {
    return this.selected;
  }

  /** A missing button is ignored. */
  addButton(button: NavigationButton | null | undefined): void {
    if (button == null) return;
    this.buttons.push(button);
    button.addValueChangeHandler({ onValueChange: () => this.select(button, true) });
    this.bar.add(button);
    this.relayout();
  }

  /** Every cell gets floor(100 / buttons) percent of the width. */
  relayout(): void {
    if (this.buttons.length === 0) return;
    const width = `${Math.floor(100 / this.buttons.length)}%`;
    for (const button of this.buttons) this.bar.setCellWidth(button, width);
  }

  select(button: NavigationButton, fire: boolean): void {
    if (button === this.selected) return;
    this.selected = button;
    this.updateSelection(button);
    if (fire) ValueChangeEvent.fire(this, button);
  }

  /** Selects the first button with this id, without an event; with no such button, none is selected. */
  selectById(id: string | null): void {
    const button = this.buttons.find((b) => b.getId() === id);
    if (button == null) {
      this.selected = null;
      this.updateSelection(null);
      return;
    }
    this.select(button, false);
  }

  updateSelection(selected: NavigationButton | null): void {
    const style = IOSNavigationMenuTheme.styleInstance().getStyle();
    for (const button of this.buttons) {
      if (button === selected) {
        button.setEnabled(false);
        button.setSelected(true, style.selected());
      } else {
        button.setEnabled(true);
        button.setSelected(false, style.unselected());
      }
    }
  }

  addValueChangeHandler(handler: ValueChangeHandler<NavigationButton>): HandlerRegistration {
    return this.addHandler(ValueChangeEvent.getType<NavigationButton>(), handler);
  }

  iterator(): Iterator<Widget> {
    return this.bar.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  /** Takes a button out of the bar (and of the menu's buttons). */
  remove(w: IsWidget): boolean {
    const removed = this.bar.remove(w);
    if (removed) {
      const index = this.buttons.findIndex((b) => b.asWidget() === w.asWidget());
      if (index >= 0) this.buttons.splice(index, 1);
      if (this.selected != null && this.selected.asWidget() === w.asWidget()) this.selected = null;
      this.relayout();
    }
    return removed;
  }
}
