import type { DatabaseStorage, StorageShortfall, StorageState, StorageStatus } from '../../framework/data';
import { SharedDictionary } from '../../guide/i18n';
import { ALERT_BUTTON } from '../../guide/logic/device-alarms-logic';
import { Button, Composite, FlowPanel, Label, NativePreview, RootPanel } from '../../platform/ui';

/** What a page working in memory says, by why it has no stored data. */
const MEMORY_TEXTS: Record<StorageShortfall, string> = {
  unavailable: 'storageUnavailable',
  'in-use': 'storageInUse',
  failed: 'storageFailed',
};

/**
 * A full-window notice over the whole page whenever what the user adds would not be kept where they expect: while
 * another window of the app holds the stored data (with a button to take it back), and where no stored data can
 * be had at all (until the user has read it and chosen to go on); and once, to say so, when the stored data
 * comes to a window that worked without it. It stands on the page by itself, so that it
 * shows even when the app's start waits for the data.
 */
export class StorageNotice extends Composite {
  static readonly STYLE_NAME = 'storageNotice';
  private readonly message: Label;
  private readonly detail: Label;
  private readonly button: Button;
  private action: () => void = () => {};
  /** Why the user went on without stored data: for that reason the notice does not come back. */
  private dismissedFor: StorageShortfall | null = null;
  private last: StorageState;

  /** @param shown told whether the notice covers the page, at every change */
  constructor(
    private readonly storage: DatabaseStorage,
    private readonly shown: (covering: boolean) => void = () => {},
  ) {
    super();
    const glass = new FlowPanel();
    glass.setStyleName(StorageNotice.STYLE_NAME);
    const element = glass.getElement();
    element.setAttribute('role', 'alertdialog');
    element.setAttribute('aria-modal', 'true');
    // It has to cover the page and hold back every touch whatever the style sheet says.
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2000', background: '#1b1b1b' });
    // The app's popups stay as they are under it: a tap on its button neither closes them nor is held back.
    NativePreview.standApart(element);
    this.message = new Label();
    this.message.setStyleName('storageNoticeMessage');
    this.detail = new Label();
    this.detail.setStyleName('storageNoticeDetail');
    this.button = new Button('', { onClick: () => this.action() });
    this.button.setStyleName('storageNoticeButton');
    glass.add(this.message);
    glass.add(this.detail);
    glass.add(this.button);
    this.initWidget(glass);
    this.last = storage.status().state;
    storage.onChange((status) => this.show(status));
    this.show(storage.status());
  }

  private show(status: StorageStatus): void {
    const dictionary = SharedDictionary.get();
    const was = this.last;
    this.last = status.state;
    switch (status.state) {
      case 'elsewhere':
      case 'taking-back': {
        const failed = status.state === 'elsewhere' && status.shortfall !== null;
        this.present(
          dictionary.get('storageInUseElsewhere'),
          failed ? dictionary.get('storageTakeBackFailed') : '',
          dictionary.get('storageUseHere'),
          () => this.storage.takeBack(),
        );
        // One request at a time: the button answers again if the other window does not let go.
        this.button.setEnabled(status.state === 'elsewhere');
        return;
      }
      case 'memory': {
        const shortfall = status.shortfall ?? 'unavailable';
        if (this.dismissedFor === shortfall) break;
        this.present(dictionary.get(MEMORY_TEXTS[shortfall]), '', dictionary.get('storageContinue'), () => {
          this.dismissedFor = shortfall;
          this.hide();
        });
        this.button.setEnabled(true);
        return;
      }
      case 'stored':
        if (was !== 'memory') break;
        // What was added before lived in memory only, and the user was told so when adding it.
        this.present(dictionary.get('storageNowKept'), '', ALERT_BUTTON, () => this.hide());
        this.button.setEnabled(true);
        return;
      default:
        break;
    }
    this.hide();
  }

  private present(message: string, detail: string, button: string, action: () => void): void {
    this.message.setText(message);
    this.detail.setText(detail);
    this.detail.setVisible(detail !== '');
    this.button.setText(button);
    this.action = action;
    if (!this.isAttached()) {
      RootPanel.get().add(this);
      this.shown(true);
    }
    this.button.getElement().focus();
  }

  private hide(): void {
    if (!this.isAttached()) return;
    this.removeFromParent();
    this.shown(false);
  }
}
