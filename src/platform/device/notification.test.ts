// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PopupPanel } from '../ui';
import { InPageDeviceNotification } from './notification';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Reads the dialog's texts as they stand at the call, or gives null when none is shown. The click
 * stays bound to that dialog's element, so call this again after a click to see the next one.
 */
function shown() {
  const dialog = document.querySelector('.deviceNotification');
  if (!dialog) return null;
  return {
    title: dialog.querySelector('.title')!.textContent,
    message: dialog.querySelector('.message')!.textContent,
    buttons: [...dialog.querySelectorAll('button')].map((b) => b.textContent),
    click: (index: number) => dialog.querySelectorAll('button')[index]!.click(),
  };
}

describe('InPageDeviceNotification', () => {
  it('shows an alert with its title, text and button as text, and calls back once closed', () => {
    const notification = new InPageDeviceNotification();
    const calls: string[] = [];
    notification.alert('<b>O programa</b> começa', () => calls.push('closed'), 'MELVO TV', 'Ok');
    expect(shown()).toMatchObject({
      title: 'MELVO TV',
      message: '<b>O programa</b> começa',
      buttons: ['Ok'],
    });
    // Markup in the message must stay text, so no b element may arise from it.
    expect(document.querySelector('.deviceNotification b')).toBeNull();
    expect(calls).toEqual([]);
    shown()!.click(0);
    expect(calls).toEqual(['closed']);
    expect(shown()).toBeNull();
  });

  // Each row gives the labels, the zero-based button to click and the number expected back:
  // clicking index 1 answers 1 + 1 = 2. The second row passes one text, which is split at the
  // comma into the same two buttons.
  it.each([
    [['Sim', 'Não'], 1, 2],
    ['Sim,Não', 0, 1],
  ])(
    'answers a confirm with buttons %j by the one-based number of the chosen one',
    (labels, click, answer) => {
      const answers: number[] = [];
      new InPageDeviceNotification().confirm('Ligar?', (index) => answers.push(index), 'MELVO TV', labels);
      expect(shown()!.buttons).toEqual(['Sim', 'Não']);
      shown()!.click(click);
      expect(answers).toEqual([answer]);
    },
  );

  it('shows dialogs one at a time in the order asked, without holding up the caller', () => {
    const notification = new InPageDeviceNotification();
    notification.alert('first', null, 'A', 'Ok');
    notification.alert('second', null, 'B', 'Ok');
    // The second alert waits in the queue until the first is closed. The null callbacks show that
    // closing works with nobody to tell.
    expect(document.querySelectorAll('.deviceNotification')).toHaveLength(1);
    expect(shown()!.message).toBe('first');
    shown()!.click(0);
    expect(shown()!.message).toBe('second');
    shown()!.click(0);
    expect(shown()).toBeNull();
  });

  it.each(['touchstart', 'mousedown'])(
    'a %s on a dialog over a modal popup reaches the dialog and leaves the popup open',
    (type) => {
      const popup = new PopupPanel(true, true);
      popup.show();
      const calls: string[] = [];
      new InPageDeviceNotification().alert('Tente mais tarde.', () => calls.push('closed'), 'MELVO TV', 'Ok');
      const button = document.querySelector('.deviceNotification button') as HTMLButtonElement;
      // The event must be cancelable, or defaultPrevented would stay false whatever a handler did
      // and the check below would prove nothing.
      const press = new Event(type, { bubbles: true, cancelable: true });
      button.dispatchEvent(press);
      expect(press.defaultPrevented).toBe(false);
      expect(popup.isShowing()).toBe(true);
      // Closing also removes the dialog's preview handler, so the popup judges the next press by
      // itself again.
      button.click();
      expect(calls).toEqual(['closed']);
      // Once the dialog is gone, a press outside the popup closes it as before.
      document.body.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      expect(popup.isShowing()).toBe(false);
    },
  );
});
