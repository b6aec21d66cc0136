// Test support for sharing: a device notification that records its dialogs and lets the test answer them.
import {
  type ConfirmCallback,
  type DeviceNotification,
  setDeviceNotification,
} from '../../platform/device/notification';

export interface RecordedDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string;
  /** Dismisses the alert, or chooses the one-based button of the confirm. */
  answer(button?: number): void;
}

/** Every dialog asked for, in order; nothing answers until the test does. */
export class ScriptedNotification implements DeviceNotification {
  readonly dialogs: RecordedDialog[] = [];

  alert(message: string, callback: (() => void) | null, title: string, buttonName: string): void {
    this.dialogs.push({ kind: 'alert', message, title, buttons: buttonName, answer: () => callback?.() });
  }

  confirm(message: string, callback: ConfirmCallback | null, title: string, labels: string | string[]): void {
    const buttons = Array.isArray(labels) ? labels.join(',') : labels;
    this.dialogs.push({
      kind: 'confirm',
      message,
      title,
      buttons,
      answer: (button = 1) => callback?.(button),
    });
  }

  messages(): string[] {
    return this.dialogs.map((dialog) => dialog.message);
  }

  last(): RecordedDialog {
    const dialog = this.dialogs.at(-1);
    if (!dialog) throw new Error('no dialog was asked for');
    return dialog;
  }

  /** Makes this the page's notification. */
  install(): this {
    setDeviceNotification(this);
    return this;
  }
}
