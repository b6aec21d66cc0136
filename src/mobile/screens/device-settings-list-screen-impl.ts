/*
 * Builds the settings page and reports taps on its two entries: the button to the alarm settings
 * and the Facebook row. The constructor nests both in a scroll panel under a fixed header. Clicks
 * leave through the handlers a caller adds, and the sign-in state comes in through
 * setFacebookStatus, which only changes what the row displays. The screen must be given its size
 * through onResize, which splits the height between header and list.
 */
import type { Presenter } from '../../framework/core/entry';
import { HeaderPanel, StrategyScrollPanel } from '../../framework/ui';
import { SharedDictionary } from '../../guide/i18n';
import type { LoginStatus } from '../../guide/ui/login-status';
import { LoginWidget } from '../../guide/ui/login-widget';
import { moduleResource } from '../../guide/ui/module-base';
import { FACEBOOK_LOGO_PATH } from '../../guide/ui/social-widget';
import type { HandlerRegistration } from '../../platform/events';
import {
  Button,
  ClickEvent,
  type ClickHandler,
  Composite,
  cssLength,
  FlowPanel,
  HTMLPanel,
  Image,
  Label,
  Unit,
} from '../../platform/ui';
import { sizeScreenRoot } from './screen-sizing';
import type { SettingsListScreen } from './settings-list-screen';

/** The header bar's height, which the list does not get. */
const HEADER_HEIGHT_PX = 44;

/** The settings: a button to the alarm preferences and the Facebook row with its sign-in state. */
export class DeviceSettingsListScreenImpl extends Composite implements SettingsListScreen {
  private readonly alarmsSettingsButton: Button;
  private readonly facebookEntry: FlowPanel;
  private readonly facebookLabel: Label;
  private readonly loginWidget: LoginWidget;
  private readonly facebookLogo: Image;
  private readonly headerPanel: HeaderPanel;
  private readonly scrollPanel: StrategyScrollPanel;

  constructor() {
    super();
    const dictionary = SharedDictionary.get();
    const root = new HTMLPanel('');
    root.setStyleName('settingsListScreen');
    this.headerPanel = new HeaderPanel();
    this.headerPanel.setTitle(dictionary.get('settings'));
    // The size arithmetic counts the header bar as 44 px, border included.
    this.headerPanel.getHeader().getElement().style.boxSizing = 'border-box';
    // Only this panel scrolls; the header stays outside it, so the title remains in view.
    this.scrollPanel = new StrategyScrollPanel();
    const listContent = new FlowPanel();
    listContent.setStyleName('list_content');

    this.alarmsSettingsButton = new Button(dictionary.get('alarmsSettings'));
    const alarmsContainer = new FlowPanel();
    alarmsContainer.setStyleName('container');
    alarmsContainer.add(this.alarmsSettingsButton);

    this.facebookLogo = new Image(moduleResource(FACEBOOK_LOGO_PATH));
    this.facebookLogo.setStyleName('facebookLogo');
    this.facebookLabel = new Label('Facebook');
    this.loginWidget = new LoginWidget();
    // Logo, name and sign-in state share one panel so that a single handler on it covers the whole
    // row.
    this.facebookEntry = new FlowPanel();
    this.facebookEntry.setStyleName('entry');
    this.facebookEntry.add(this.facebookLogo);
    this.facebookEntry.add(this.facebookLabel);
    this.facebookEntry.add(this.loginWidget);
    const facebookContainer = new FlowPanel();
    facebookContainer.setStyleName('container');
    facebookContainer.add(this.facebookEntry);

    // The order of these two calls is the order on the page.
    listContent.add(alarmsContainer);
    listContent.add(facebookContainer);
    this.scrollPanel.add(listContent);
    this.headerPanel.add(this.scrollPanel);
    root.add(this.headerPanel);
    this.initWidget(root);
  }

  /**
   * The presenter is not kept, as this class calls nothing on it; clicks go to the added handlers
   * instead.
   */
  setPresenter(_presenter: Presenter): void {}

  addAlarmsSettingsClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.alarmsSettingsButton.addClickHandler(handler);
  }

  /**
   * Listens on the row's own element, which clicks on the logo, the name and the sign-in widget
   * bubble up to. The DOM event is wrapped in a ClickEvent with the row as its source, so callers
   * can pass the same kind of handler as for a button. Removing the returned registration ends the
   * reports.
   */
  addFacebookClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.facebookEntry.addDomHandler('click', (event) =>
      handler.onClick(new ClickEvent(event, this.facebookEntry)),
    );
  }

  setFacebookStatus(status: LoginStatus): void {
    this.loginWidget.setStatus(status);
  }

  getAlarmsSettingsButton(): Button {
    return this.alarmsSettingsButton;
  }

  getFacebookEntry(): FlowPanel {
    return this.facebookEntry;
  }

  getLoginWidget(): LoginWidget {
    return this.loginWidget;
  }

  getScrollPanel(): StrategyScrollPanel {
    return this.scrollPanel;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    // Comes first because it refuses a height in another unit than px; the lines below then
    // subtract px and write px without checking again.
    sizeScreenRoot(this, width, widthUnit, height, heightUnit);
    this.scrollPanel.setWidth(cssLength(width, widthUnit));
    // The list gets what the header leaves: of 431 px, 431 − 44 = 387. With the full height its
    // last 44 px would run past the bottom of the screen.
    this.scrollPanel.setHeight(cssLength(height - HEADER_HEIGHT_PX, Unit.PX));
    // The header panel wraps header and list together, so it takes the whole height, not the
    // reduced one.
    this.headerPanel.setSize(height);
  }
}
