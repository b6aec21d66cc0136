import { SpinnerWidget } from '../../framework/ui';
import { Composite, FlowPanel, Image, Label } from '../../platform/ui';
import { SharedDictionary } from '../i18n';
import { LoginStatus } from './login-status';
import { moduleResource } from './module-base';

export const CHECK_ICON_PATH = './content/icons/check@2x.png';

interface StatusLook {
  /** Added to the icon and the spinner (and, for NOTLOGGED, the message). */
  style: string;
  messageKey: string;
  styleOnMessage: boolean;
}

const LOOKS = new Map<LoginStatus, StatusLook>([
  [LoginStatus.WAITING, { style: 'loading', messageKey: 'verifyLogin', styleOnMessage: false }],
  [LoginStatus.POSTING, { style: 'posting', messageKey: 'posting', styleOnMessage: false }],
  [LoginStatus.LOGGED, { style: 'check', messageKey: 'loggedIn', styleOnMessage: false }],
  [LoginStatus.NOTLOGGED, { style: 'notLogged', messageKey: 'notLoggedIn', styleOnMessage: true }],
  [LoginStatus.CANCELLED, { style: 'cancelled', messageKey: 'cancelled', styleOnMessage: false }],
]);

/**
 * Shows one social network's sign-in state as a message, an icon and a spinner. Which of them shows is left
 * to the page style sheet, by the style name each status adds.
 */
export class LoginWidget extends Composite {
  private readonly icon: Image;
  private readonly message: Label;
  private readonly spinner: SpinnerWidget;

  constructor() {
    super();
    this.icon = new Image();
    this.icon.setStyleName('loginIcon');
    this.message = new Label();
    this.message.setStyleName('loginMessage');
    this.spinner = new SpinnerWidget();
    this.spinner.setStyleName('loginSpinner');
    const root = new FlowPanel();
    root.setStyleName('loginWidget');
    root.add(this.message);
    root.add(this.icon);
    root.add(this.spinner);
    this.initWidget(root);
  }

  /** Every style name of the previous status goes; the check picture, once given, stays. */
  setStatus(status: LoginStatus): void {
    this.icon.setStyleName('loginIcon');
    this.message.setStyleName('loginMessage');
    this.spinner.setStyleName('loginSpinner');
    const look = LOOKS.get(status);
    if (!look) return;
    this.icon.addStyleName(look.style);
    this.spinner.addStyleName(look.style);
    if (look.styleOnMessage) this.message.addStyleName(look.style);
    this.message.setText(SharedDictionary.get().get(look.messageKey));
    if (status === LoginStatus.LOGGED) {
      this.icon.setUrl(moduleResource(CHECK_ICON_PATH));
      this.icon.setPixelSize(32, 32);
    }
  }

  getIcon(): Image {
    return this.icon;
  }

  getMessage(): Label {
    return this.message;
  }

  getSpinner(): SpinnerWidget {
    return this.spinner;
  }
}
