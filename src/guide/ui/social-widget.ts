/*
 * Builds the share popup's content in one go, in the constructor, and afterwards hands out its
 * parts through getters. Logos and texts are set at that point and stay as they are; what changes
 * later is the sign-in state, which SocialPopup passes to the login widget of the network
 * concerned. The panels nest as root, inner container, then close button, message and a panel
 * holding the two entries.
 */
import { Composite, FlowPanel, Image, Label, SimplePanel, type Widget } from '../../platform/ui';
import { SharedDictionary } from '../i18n';
import { LoginWidget } from './login-widget';
import { moduleResource } from './module-base';

/**
 * The leading "./" stays in the finished address, because moduleResource simply joins this path to
 * the folder's address.
 */
export const FACEBOOK_LOGO_PATH = './content/icons/facebook@2x.png';
export const TWITTER_LOGO_PATH = './content/icons/twitter@2x.png';

/**
 * The share popup's content: a close button, the invitation to choose a network, and one entry per network
 * (logo, name, sign-in state), Facebook first. Walking and removing children act on the inner container.
 */
export class SocialWidget extends Composite {
  /**
   * An empty panel with a style name; nothing in this class reacts to a tap on it.
   */
  private readonly closeButton: SimplePanel;
  private readonly innerContainer: FlowPanel;
  private readonly facebookEntry: FlowPanel;
  private readonly facebookLoginWidget: LoginWidget;
  private readonly facebookLogo: Image;
  private readonly message: Label;
  private readonly twitterEntry: FlowPanel;
  private readonly twitterLoginWidget: LoginWidget;
  private readonly twitterLogo: Image;

  constructor() {
    super();
    this.closeButton = new SimplePanel();
    this.closeButton.setStyleName('closeButton');
    this.innerContainer = new FlowPanel();
    this.innerContainer.setStyleName('innerContainer');
    this.facebookEntry = new FlowPanel();
    this.facebookEntry.setStyleName('entry');
    this.facebookLoginWidget = new LoginWidget();
    this.facebookLogo = new Image(moduleResource(FACEBOOK_LOGO_PATH));
    this.facebookLogo.setStyleName('facebookLogo');
    // The text is looked up once, while building, so the dictionary must be ready before a
    // SocialWidget is created.
    this.message = new Label(SharedDictionary.get().get('chooseSocialNetwork'));
    this.message.setStyleName('message');
    this.twitterEntry = new FlowPanel();
    this.twitterEntry.setStyleName('entry');
    this.twitterLoginWidget = new LoginWidget();
    this.twitterLogo = new Image(moduleResource(TWITTER_LOGO_PATH));
    this.twitterLogo.setStyleName('twitterLogo');

    this.facebookEntry.add(this.facebookLogo);
    this.facebookEntry.add(new Label('Facebook'));
    this.facebookEntry.add(this.facebookLoginWidget);
    this.twitterEntry.add(this.twitterLogo);
    this.twitterEntry.add(new Label('Twitter'));
    this.twitterEntry.add(this.twitterLoginWidget);
    // This panel has no style name. It groups both networks, so the inner container has three
    // children rather than four.
    const entries = new FlowPanel();
    entries.add(this.facebookEntry);
    entries.add(this.twitterEntry);
    this.innerContainer.add(this.closeButton);
    this.innerContainer.add(this.message);
    this.innerContainer.add(entries);
    const root = new FlowPanel();
    root.setStyleName('outterContainer');
    root.add(this.innerContainer);
    this.initWidget(root);
  }

  getCloseButton(): SimplePanel {
    return this.closeButton;
  }

  getFacebookEntry(): FlowPanel {
    return this.facebookEntry;
  }

  getTwitterEntry(): FlowPanel {
    return this.twitterEntry;
  }

  getFacebookLoginWidget(): LoginWidget {
    return this.facebookLoginWidget;
  }

  getTwitterLoginWidget(): LoginWidget {
    return this.twitterLoginWidget;
  }

  /**
   * Walks the inner container's children: the close button, the message and the panel of entries.
   * The root's own single child, the inner container, is not what callers get.
   */
  iterator(): Iterator<Widget> {
    return this.innerContainer.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  /**
   * Works on the inner container's direct children. A network's entry lies one level deeper, in
   * the panel of entries, so it is not a child that this container holds itself.
   */
  remove(w: Widget): boolean {
    return this.innerContainer.remove(w);
  }
}
