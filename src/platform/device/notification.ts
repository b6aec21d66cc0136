// The device bridge's notification dialogs, with an in-page stand-in where the page has no bridge.
import type { HandlerRegistration } from '../events';
import { NativePreview } from '../ui/native-preview';

/** Answers a confirm with the one-based number of the chosen button (0: closed without a choice). */
export type ConfirmCallback = (buttonIndex: number) => void;

/** The device's own alert and confirmation dialogs; neither blocks, each answers through its callback. */
export interface DeviceNotification {
  alert(message: string, callback: (() => void) | null, title: string, buttonName: string): void;
  /** @param buttonLabels the buttons' texts, as a list or as one comma-separated text */
  confirm(
    message: string,
    callback: ConfirmCallback | null,
    title: string,
    buttonLabels: string | string[],
  ): void;
}

interface NativeNotification {
  alert(message: string, callback: (() => void) | null, title?: string, buttonName?: string): void;
  confirm(
    message: string,
    callback: ConfirmCallback | null,
    title?: string,
    buttonLabels?: string | string[],
  ): void;
}

function nativeNotification(): NativeNotification | null {
  if (typeof navigator === 'undefined') return null;
  const notification = (navigator as Navigator & { notification?: Partial<NativeNotification> }).notification;
  return notification &&
    typeof notification.alert === 'function' &&
    typeof notification.confirm === 'function'
    ? (notification as NativeNotification)
    : null;
}

function labelsOf(buttonLabels: string | string[]): string[] {
  const labels = Array.isArray(buttonLabels) ? buttonLabels : buttonLabels.split(',');
  return labels.length > 0 ? labels : ['OK'];
}

/** The bridge's notification plug-in. */
export class NativeDeviceNotification implements DeviceNotification {
  constructor(private readonly plugin: NativeNotification) {}

  alert(message: string, callback: (() => void) | null, title: string, buttonName: string): void {
    this.plugin.alert(message, callback, title, buttonName);
  }

  confirm(
    message: string,
    callback: ConfirmCallback | null,
    title: string,
    buttonLabels: string | string[],
  ): void {
    this.plugin.confirm(message, callback, title, buttonLabels);
  }
}

interface PendingDialog {
  title: string;
  message: string;
  buttons: string[];
  answer: (buttonIndex: number) => void;
}

/**
 * The stand-in for a plain browser: each dialog shows in the page with its title, its text and its buttons
 * (all as text, never as markup), one at a time in the order asked, and the page goes on meanwhile.
 */
export class InPageDeviceNotification implements DeviceNotification {
  static readonly STYLE_NAME = 'deviceNotification';
  private readonly queue: PendingDialog[] = [];
  private showing: HTMLElement | null = null;
  private preview: HandlerRegistration | null = null;

  constructor(private readonly doc: Document = document) {}

  alert(message: string, callback: (() => void) | null, title: string, buttonName: string): void {
    this.enqueue({ title, message, buttons: [buttonName], answer: () => callback?.() });
  }

  confirm(
    message: string,
    callback: ConfirmCallback | null,
    title: string,
    buttonLabels: string | string[],
  ): void {
    this.enqueue({ title, message, buttons: labelsOf(buttonLabels), answer: (index) => callback?.(index) });
  }

  /** The dialog on show, if any (tests). */
  getShownDialog(): HTMLElement | null {
    return this.showing;
  }

  private enqueue(dialog: PendingDialog): void {
    this.queue.push(dialog);
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const dialog = this.queue.shift();
    if (!dialog) return;
    const doc = this.doc;
    const glass = doc.createElement('div');
    glass.className = InPageDeviceNotification.STYLE_NAME;
    glass.setAttribute('role', 'alertdialog');
    glass.setAttribute('aria-modal', 'true');
    Object.assign(glass.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      background: 'rgba(0, 0, 0, 0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const box = doc.createElement('div');
    box.className = 'box';
    Object.assign(box.style, {
      background: '#fff',
      color: '#000',
      borderRadius: '8px',
      padding: '14px 16px',
      width: '260px',
      maxWidth: '85%',
      fontFamily: 'sans-serif',
      textAlign: 'center',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
    });
    const title = doc.createElement('div');
    title.className = 'title';
    title.style.fontWeight = 'bold';
    title.style.marginBottom = '8px';
    title.textContent = dialog.title;
    const message = doc.createElement('div');
    message.className = 'message';
    message.style.marginBottom = '12px';
    message.textContent = dialog.message;
    const buttons = doc.createElement('div');
    buttons.className = 'buttons';
    buttons.style.display = 'flex';
    buttons.style.gap = '8px';
    buttons.style.justifyContent = 'center';
    dialog.buttons.forEach((label, index) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.minWidth = '64px';
      button.addEventListener('click', () => this.close(glass, () => dialog.answer(index + 1)));
      buttons.appendChild(button);
    });
    box.append(title, message, buttons);
    glass.appendChild(box);
    this.showing = glass;
    (doc.body ?? doc.documentElement).appendChild(glass);
    // The device's own dialog stands outside the page, above it: a modal popup open beneath must neither
    // take a touch on this one for a touch outside itself (closing, and swallowing the tap) nor cancel it.
    this.preview = NativePreview.addNativePreviewHandler({
      onPreviewNativeEvent: (event) => {
        const target = event.getNativeEvent().target;
        if (target instanceof Node && glass.contains(target)) event.consume();
      },
    });
    buttons.querySelector('button')?.focus();
  }

  private close(glass: HTMLElement, answer: () => void): void {
    glass.remove();
    this.showing = null;
    this.preview?.removeHandler();
    this.preview = null;
    try {
      answer();
    } finally {
      this.showNext();
    }
  }
}

let current: DeviceNotification | undefined;

/** The page's notification: the bridge's plug-in where there is one, else the in-page dialogs. */
export function getDeviceNotification(): DeviceNotification {
  if (current) return current;
  const plugin = nativeNotification();
  current = plugin ? new NativeDeviceNotification(plugin) : new InPageDeviceNotification();
  return current;
}

/** Replaces the page's notification (tests); undefined goes back to choosing by the page. */
export function setDeviceNotification(notification: DeviceNotification | undefined): void {
  current = notification;
}
