// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { StyleInjector } from './style-injector';
import { ToggleButton } from './toggle-button';

describe('ToggleButton', () => {
  it('carries the style of its current face, after the primary name', () => {
    const b = new ToggleButton('up', 'down');
    b.setStylePrimaryName('tab');
    const face = () => b.getStyleName();
    expect(face()).toBe('tab tab-up');
    b.setDown(true);
    expect(face()).toBe('tab tab-down');
    b.setEnabled(false);
    expect(face()).toBe('tab tab-down-disabled');
    // The pointer enters while the button is disabled; the hover is remembered and shows in the
    // face as soon as the button is enabled.
    b.getElement().dispatchEvent(new MouseEvent('mouseover'));
    b.setEnabled(true);
    expect(face()).toBe('tab tab-down-hovering');
    expect(b.getElement().textContent).toBe('down');
  });

  it('toggles and fires its new state on a user click, not while disabled, not on setDown', () => {
    const b = new ToggleButton('u', 'd');
    const seen: boolean[] = [];
    b.addValueChangeHandler({ onValueChange: (e) => seen.push(e.getValue()) });
    // The two clicks go up to down and back, giving true then false. setDown then presses the
    // button silently, and the click while disabled neither fires nor releases it, so it ends
    // down.
    b.getElement().click();
    b.getElement().click();
    b.setDown(true);
    b.setEnabled(false);
    b.getElement().click();
    expect(seen).toEqual([true, false]);
    expect(b.isDown()).toBe(true);
  });

  it('shows a copy of the element given to a face', () => {
    const b = new ToggleButton();
    const panel = document.createElement('div');
    // Set as text, so the angle brackets are literal characters and must come out escaped in the
    // face's markup.
    panel.textContent = '<i>text</i>';
    b.getUpFace().setElement(panel);
    // Changing the source afterwards must not reach the face, which holds its own copy.
    panel.textContent = 'changed';
    expect(b.getElement().querySelector('.html-face')!.innerHTML).toBe('<div>&lt;i&gt;text&lt;/i&gt;</div>');
  });
});

describe('StyleInjector', () => {
  it('puts the text queued during one event into the page together, after the event', async () => {
    // Counted relative to the styles already in the head, since other code may have put some
    // there.
    const before = document.head.querySelectorAll('style').length;
    StyleInjector.inject('.a{color:red}');
    StyleInjector.inject('.b{color:blue}');
    expect(document.head.querySelectorAll('style').length).toBe(before);
    // The flush was queued as a microtask before this await, so it has run by the time the test
    // continues.
    await Promise.resolve();
    const styles = document.head.querySelectorAll('style');
    expect(styles.length).toBe(before + 1);
    expect(styles[styles.length - 1]!.textContent).toBe('.a{color:red}\n.b{color:blue}');
  });
});
