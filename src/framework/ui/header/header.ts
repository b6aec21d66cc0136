/*
 * Builds a title bar from an HTML template whose three placeholder spans are replaced by a left
 * container, a title label and a right container. The setters then only change what these hold, so
 * the layout stays fixed after construction. All instances share one style sheet, injected by the
 * first of them, and a counter that keeps their placeholder ids apart. The exported height feeds
 * both the sheet and HeaderPanel's content height, so the two stay in step.
 */
import { Composite, HTMLPanel, type IsWidget, Label, SimplePanel, StyleInjector } from '../../../platform/ui';

/** Height of the header bar in its own style sheet. */
export const HEADER_HEIGHT_PX = 45;
/** Width of each of the two button containers. */
export const HEADER_BUTTON_CONTAINER_PX = 56;

/**
 * The line height equals the bar height, which centres the single title line vertically. Without
 * min-width:0 the flex item would not shrink below its text, and a long title would push the right
 * container out instead of ending in an ellipsis.
 */
const HEADER_CSS = `.header{display:-webkit-box;display:flex;-webkit-box-align:center;align-items:center;height:${HEADER_HEIGHT_PX}px;border-top-left-radius:10px;border-top-right-radius:10px;background:linear-gradient(#6d84a2,#2d5486);}
.header .title{-webkit-box-flex:1;flex:1 1 auto;min-width:0;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:20px;line-height:${HEADER_HEIGHT_PX}px;color:#fff;}
.header .buttonContainer{width:${HEADER_BUTTON_CONTAINER_PX}px;flex:0 0 ${HEADER_BUTTON_CONTAINER_PX}px;}
.header .left{margin-left:7px;}
.header .right{margin-right:7px;}`;

let injected = false;
let nextId = 0;

/** The bar at the top of a screen: a left button container, a centred title, a right button container. */
export class Header extends Composite {
  private readonly leftContainer: SimplePanel;
  private readonly rightContainer: SimplePanel;
  private readonly titleLabel: Label;

  constructor() {
    super();
    if (!injected) {
      injected = true;
      StyleInjector.inject(HEADER_CSS);
    }
    // The placeholders are looked up by id, so two headers on one page must not share any.
    const id = `qn-header-${++nextId}`;
    // The blanks between the spans remain as text nodes after the replacement.
    const panel = new HTMLPanel(
      `<span id="${id}-l"></span> <span id="${id}-t"></span> <span id="${id}-r"></span>`,
    );
    panel.setStyleName('header');
    this.leftContainer = new SimplePanel();
    this.leftContainer.setStyleName('buttonContainer');
    this.leftContainer.addStyleName('left');
    this.titleLabel = new Label();
    this.titleLabel.setStyleName('title');
    this.rightContainer = new SimplePanel();
    this.rightContainer.setStyleName('buttonContainer');
    this.rightContainer.addStyleName('right');
    panel.addAndReplaceElement(this.leftContainer, `${id}-l`);
    panel.addAndReplaceElement(this.titleLabel, `${id}-t`);
    panel.addAndReplaceElement(this.rightContainer, `${id}-r`);
    this.initWidget(panel);
  }

  /** The title's text (not the element's tooltip). */
  override setTitle(text: string | null): void {
    // Sets plain text, so a title such as "A & b" needs no escaping.
    this.titleLabel.setText(text);
  }

  override getTitle(): string {
    return this.titleLabel.getText();
  }

  getTitleLabel(): Label {
    return this.titleLabel;
  }

  setLeftWidget(w: IsWidget | null): void {
    this.leftContainer.setWidget(w);
  }

  setRightWidget(w: IsWidget | null): void {
    this.rightContainer.setWidget(w);
  }

  getLeftContainer(): SimplePanel {
    return this.leftContainer;
  }

  getRightContainer(): SimplePanel {
    return this.rightContainer;
  }
}
