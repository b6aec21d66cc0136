// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './button';
import { Label } from './label';
import { NativePreview } from './native-preview';
import { PopupPanel } from './popup-panel';
import { RootPanel } from './root-panel';

/**
 * The count is returned as a function so that a test reads it after its clicks; a plain number
 * would stay at the 0 it had on return.
 */
function outsideButton() {
  const button = new Button('outside');
  let clicks = 0;
  button.addClickHandler({ onClick: () => clicks++ });
  RootPanel.get().add(button);
  return { button, clicks: () => clicks };
}

// The root panels live in a static map, so they are detached and forgotten first, which lets their
// widgets run their detach steps. Emptying the body afterwards takes out the elements that
// detaching leaves in place.
afterEach(() => {
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

describe('PopupPanel', () => {
  it('auto-hides on a touch start or mouse down outside, once, and not on one inside', () => {
    const popup = new PopupPanel(true);
    const inner = new Label('inside');
    popup.setWidget(inner);
    const closes: boolean[] = [];
    popup.addCloseHandler({ onClose: (e) => closes.push(e.isAutoClosed()) });
    const { button } = outsideButton();
    // Each pass reopens the popup, presses inside it and then outside, so the two event types add
    // one automatic close each.
    for (const type of ['touchstart', 'mousedown']) {
      popup.show();
      inner.getElement().dispatchEvent(new Event(type, { bubbles: true }));
      expect(popup.isShowing()).toBe(true);
      button.getElement().dispatchEvent(new Event(type, { bubbles: true }));
      expect(popup.isShowing()).toBe(false);
    }
    // The popup is already hidden here, so this call returns early and adds no third entry to the
    // closes.
    popup.hide();
    expect(closes).toEqual([true, true]);
    expect(document.body.contains(popup.getElement())).toBe(false);
  });

  it('cancels events aimed outside a modal popup and lets those inside through', () => {
    const popup = new PopupPanel(false, true);
    const inside = new Button('in');
    let insideClicks = 0;
    inside.addClickHandler({ onClick: () => insideClicks++ });
    popup.setWidget(inside);
    popup.setGlassEnabled(true);
    popup.setGlassStyleName('popupGlass');
    const outside = outsideButton();
    popup.show();
    expect(document.body.querySelector('.popupGlass')).not.toBeNull();
    // While the modal popup shows, this click is cancelled in the preview and never counted. The
    // inside click gets through, and the outside one after hide counts again, which gives 1 and 1.
    outside.button.click();
    inside.click();
    popup.hide();
    outside.button.click();
    expect([outside.clicks(), insideClicks]).toEqual([1, 1]);
    expect(document.body.querySelector('.popupGlass')).toBeNull();
  });

  it('leaves a layer that stands apart alone: its taps neither close a popup nor are held back by one', () => {
    const popup = new PopupPanel(true, true);
    const layer = outsideButton();
    // The button lies outside a popup that is both auto-hiding and modal, so without this
    // registration a press would close the popup and the click would be held back.
    const apart = NativePreview.standApart(layer.button.getElement());
    popup.show();
    for (const type of ['touchstart', 'mousedown']) {
      layer.button.getElement().dispatchEvent(new Event(type, { bubbles: true }));
    }
    layer.button.click();
    expect([popup.isShowing(), layer.clicks()]).toEqual([true, 1]);
    // With the registration gone, the same button is an ordinary outside target again, and one
    // mouse down closes the popup.
    apart.removeHandler();
    layer.button.getElement().dispatchEvent(new Event('mousedown', { bubbles: true }));
    expect(popup.isShowing()).toBe(false);
  });

  it('hides on a history change and stops previewing once hidden', () => {
    const popup = new PopupPanel(true);
    popup.show();
    // The constructor copies its auto-hide argument into the history setting, so no separate call
    // is needed for this to close the popup.
    window.dispatchEvent(new Event('hashchange'));
    expect(popup.isShowing()).toBe(false);
    expect(NativePreview.preview(new Event('mousedown'))).toBe(true);
  });

  it('centres in the visible page and places by its own size', () => {
    const popup = new PopupPanel();
    // No layout is computed in this environment, so w and h arrive as 0 and the expected position
    // is exactly 10 and 20.
    popup.setPopupPositionAndShow({ setPosition: (w, h) => popup.setPopupPosition(10 + w, 20 + h) });
    expect([popup.getElement().style.left, popup.getElement().style.top]).toEqual(['10px', '20px']);
    expect(popup.getElement().style.visibility).toBe('');
    // Hiding first makes center take the path where it has to show the popup itself.
    popup.hide();
    popup.center();
    expect(popup.isShowing()).toBe(true);
    expect(popup.getElement().style.visibility).toBe('');
  });
});
