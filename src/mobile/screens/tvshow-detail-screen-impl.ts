import type { Presenter } from '../../framework/core/entry';
import {
  ActionButton,
  HeaderPanel,
  HorizontalActionsWidget,
  IOSHeaderTheme,
  StrategyScrollPanel,
} from '../../framework/ui';
import { TvShow } from '../../guide/model';
import { moduleResource } from '../../guide/ui/module-base';
import type { HandlerRegistration } from '../../platform/events';
import {
  Button,
  Composite,
  cssLength,
  FlowPanel,
  HTMLPanel,
  Image,
  Label,
  StyleInjector,
  Unit,
} from '../../platform/ui';
import { BackEvent, type BackHandler } from './screen-events';
import { sizeScreenRoot } from './screen-sizing';
import type { TVShowDetailScreen } from './tvshow-detail-screen';

/** The picture of a show that has no address of its own, or whose picture does not load. */
export const DEFAULT_PROGRAM_PICTURE_PATH = './content/default-program.png';

/** The five actions of the bar, in their order. */
export const EPISODE_ACTIONS = ['home', 'social', 'favorites', 'alarm', 'mail'] as const;

/** The layout of the details screen; its own rules go into the page once. */
export class TVShowDetailScreenImplStandard {
  private static injected = false;

  static readonly STYLE =
    `.tvshowDetailScreen .tvShowDetailsContainer .image{display:block;width:100%;height:100px;background:#fff;}
.tvshowDetailScreen .tvShowDetailsContainer .caption{color:#fff;}`;

  static ensureInjected(): void {
    if (TVShowDetailScreenImplStandard.injected) return;
    TVShowDetailScreenImplStandard.injected = true;
    StyleInjector.inject(TVShowDetailScreenImplStandard.STYLE);
  }
}

/**
 * One broadcast: its show's picture, name, the action bar, the channel and start time and the show's caption,
 * under a header titled by the broadcast with a back button. Server texts go in as text; the picture by its
 * address only.
 */
export class TVShowDetailScreenImpl extends Composite implements TVShowDetailScreen {
  private readonly backButton: Button;
  private readonly caption: Label;
  private readonly channelAndTime: Label;
  private channelName: string | null = null;
  private readonly scrollPanel: StrategyScrollPanel;
  private readonly actionBar: HorizontalActionsWidget;
  private readonly headerPanel: HeaderPanel;
  private readonly name: Label;
  private time: string | null = null;
  private readonly image: Image;
  private showShown = false;

  constructor() {
    super();
    TVShowDetailScreenImplStandard.ensureInjected();
    const root = new HTMLPanel('');
    root.setStyleName('tvshowDetailScreen');
    this.headerPanel = new HeaderPanel();
    this.backButton = new Button();
    this.backButton.setStyleName('backButton');
    this.headerPanel.getHeader().setLeftWidget(this.backButton);

    this.image = new Image();
    this.image.setStyleName('image');
    // Once only: should the default picture itself fail, it stays, rather than being asked for again and again.
    this.image.addErrorHandler({
      onError: () => {
        const fallback = moduleResource(DEFAULT_PROGRAM_PICTURE_PATH);
        if (this.image.getUrl() !== fallback) this.image.setUrl(fallback);
      },
    });
    this.name = new Label();
    this.name.setStyleName('name');
    this.actionBar = new HorizontalActionsWidget();
    this.actionBar.asWidget().addStyleName('episodeActions');
    for (const action of EPISODE_ACTIONS) this.actionBar.add(new ActionButton(action));
    this.channelAndTime = new Label();
    this.channelAndTime.setStyleName('channelAndTime');
    this.caption = new Label();
    this.caption.setStyleName('caption');

    const container = new FlowPanel();
    container.setStyleName('tvShowDetailsContainer');
    container.add(this.image);
    container.add(this.name);
    container.add(this.actionBar);
    container.add(this.channelAndTime);
    container.add(this.caption);
    this.scrollPanel = new StrategyScrollPanel();
    this.scrollPanel.addStyleName('scrollContainer');
    this.scrollPanel.add(container);
    this.headerPanel.add(this.scrollPanel);
    root.add(this.headerPanel);
    this.initWidget(root);

    this.backButton.addClickHandler({ onClick: () => this.fireEvent(new BackEvent()) });
  }

  setPresenter(_presenter: Presenter): void {}

  override setTitle(text: string | null): void {
    this.headerPanel.setTitle(text);
  }

  setBackText(text: string): void {
    const span = document.createElement('span');
    span.textContent = text;
    this.backButton.getElement().replaceChildren(span);
  }

  setChannelAndTime(time: string, channelName: string): void {
    this.time = time;
    this.channelName = channelName;
    // Normally the show comes after the channel; should it have come first, the line is written now.
    if (this.showShown) this.writeChannelAndTime();
  }

  setTvShow(show: TvShow): void {
    const F = TvShow.FieldName;
    // An empty address names no picture: the browser would show its broken-image box.
    const url = show.get(F.IMAGE_URL.key);
    const own = url == null ? '' : String(url);
    this.image.setUrl(own !== '' ? own : moduleResource(DEFAULT_PROGRAM_PICTURE_PATH));
    const name = show.get(F.NAME.key);
    if (name != null) this.name.setText(String(name));
    this.showShown = true;
    this.writeChannelAndTime();
    const caption = show.get(F.CAPTION.key);
    if (caption != null) this.caption.setText(String(caption));
  }

  getActionBar(): HorizontalActionsWidget {
    return this.actionBar;
  }

  addBackHandler(handler: BackHandler): HandlerRegistration {
    return this.addHandler(BackEvent.TYPE, handler);
  }

  getBackButton(): Button {
    return this.backButton;
  }

  getScrollPanel(): StrategyScrollPanel {
    return this.scrollPanel;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    sizeScreenRoot(this, width, widthUnit, height, heightUnit);
    IOSHeaderTheme.styleInstance().ensureInjected();
    this.headerPanel.setSize(height);
    this.scrollPanel.setHeight(cssLength(height - IOSHeaderTheme.styleInstance().getHeight(), Unit.PX));
    this.scrollPanel.setWidth(cssLength(width, widthUnit));
  }

  /** Without a channel name the line stays empty. */
  private writeChannelAndTime(): void {
    if (this.channelName == null) return;
    this.channelAndTime.setText(`${this.channelName} ${this.time ?? ''}`);
  }
}
