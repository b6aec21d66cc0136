// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FlowPanel } from '../../../platform/ui';
import { ActionButton } from '../../ui/action-button';
import { HorizontalActionsWidget } from '../../ui/horizontal-actions-widget';
import { ActionContainerDecorator } from './action-container-decorator';
import { ActionEvent } from './action-event';
import { ActionManager } from './action-manager';

/**
 * Wires a container, its manager and one button per name the way the app does. The list ran starts
 * empty and fills only through the commands a test registers, so it shows which commands ran and
 * in what order.
 */
function bar(...names: string[]) {
  const container = new HorizontalActionsWidget();
  const manager = new ActionManager(container);
  const buttons = names.map((name) => {
    const button = new ActionButton(name);
    container.add(button);
    return button;
  });
  const ran: string[] = [];
  return { container, manager, buttons, ran };
}

describe('actions', () => {
  it('runs the command of a clicked button, the latest one registered for its name', () => {
    const { manager, buttons, ran } = bar('favorites', 'alarm', 'mail');
    manager.addAction({ execute: () => ran.push('first') }, 'favorites');
    manager.addAction({ execute: () => ran.push('second') }, 'favorites');
    manager.addAction({ execute: () => ran.push('alarm') }, 'alarm');
    buttons[0]!.click();
    buttons[1]!.click();
    // No command is bound to mail, so this click finds nothing in the manager and leaves no entry.
    buttons[2]!.click();
    expect(ran).toEqual(['second', 'alarm']);
  });

  it('fires one ActionEvent with the name from the button', () => {
    const { container, buttons } = bar('favorites');
    const seen: string[] = [];
    container.addActionHandler({
      onAction: (e) => seen.push(`${e.getActionName()} ${e.getNativeEvent().type}`),
    });
    // The button fires on itself; the container registered as its handler in add and fires the
    // event again on its panel, where this handler listens.
    buttons[0]!.click();
    expect(seen).toEqual(['favorites click']);
    expect(buttons[0]!.getStyleName()).toBe('actionButton favorites');
  });

  it('finds no command for other kinds of events', () => {
    const { manager, container, ran } = bar();
    manager.addAction({ execute: () => ran.push('x') }, 'home');
    // Commands are keyed by action name and event type code together. The name home matches here,
    // but the code of touchend differs from that of click, so the lookup misses.
    container.onAction(new ActionEvent(new Event('touchend'), 'home'));
    expect(ran).toEqual([]);
  });

  it('stops passing on the events of a removed widget', () => {
    const { container, buttons } = bar('home', 'social');
    const seen: string[] = [];
    container.addActionHandler({ onAction: (e) => seen.push(e.getActionName()) });
    expect(container.remove(buttons[0]!)).toBe(true);
    // The panel no longer holds the button, so the second removal reports false and leaves the
    // registrations alone.
    expect(container.remove(buttons[0]!)).toBe(false);
    buttons[0]!.click();
    buttons[1]!.click();
    expect(seen).toEqual(['social']);
    expect(container.getRegisteredCount()).toBe(1);
    expect([...container]).toEqual([buttons[1]]);
  });

  it.each([
    [null, ';display:-webkit-box;'],
    ['color: red;', 'color: red;;display:-webkit-box;'],
  ])('appends the box layout to the style attribute %j', (before, after) => {
    const panel = new FlowPanel();
    if (before != null) panel.getElement().setAttribute('style', before);
    // Constructing the decorator is enough, as it rewrites the style attribute at once. The old
    // text stays in front and the added part brings its own semicolon, hence the doubled one after
    // red.
    new ActionContainerDecorator(panel);
    expect(panel.getElement().getAttribute('style')).toBe(after);
  });
});
