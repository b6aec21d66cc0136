import { getDocument } from '../../platform/page/document';
import { PopupPanel } from '../../platform/ui';

export const TWITTER_CLOSE_BUTTON_ID = 'twitterCloseButton';
export const TWITTER_TEXT_ID = 'twitter';
export const TWITTER_CONTAINER_ID = 'twitterContainer';

/**
 * Controls the Twitter box that the host page carries (its container, close button and tweet area, found by
 * id). The app never shows it through the toolkit: it only places it and hides it again. A page without the
 * box leaves those steps with nothing to do.
 */
export class TwitterPopup extends PopupPanel {
  private readonly closeButtonElement: HTMLElement | null;
  private readonly textElement: HTMLElement | null;
  private readonly containerElement: HTMLElement | null;

  constructor(doc: Document = getDocument()) {
    super(true);
    this.closeButtonElement = doc.getElementById(TWITTER_CLOSE_BUTTON_ID);
    this.textElement = doc.getElementById(TWITTER_TEXT_ID);
    this.containerElement = doc.getElementById(TWITTER_CONTAINER_ID);
    this.setGlassEnabled(true);
    this.setGlassStyleName('popupGlass');
  }

  getCloseButtonElement(): HTMLElement | null {
    return this.closeButtonElement;
  }

  getTextElement(): HTMLElement | null {
    return this.textElement;
  }

  getBoxElement(): HTMLElement | null {
    return this.containerElement;
  }

  override hide(autoClosed = false): void {
    super.hide(autoClosed);
    this.getElement().setAttribute('style', 'display:none');
    if (this.containerElement) this.containerElement.style.visibility = 'hidden';
    if (this.textElement) this.textElement.textContent = '';
  }

  setPosition(left: number, top: number): void {
    if (!this.containerElement) return;
    this.containerElement.style.top = `${top}px`;
    this.containerElement.style.left = `${left}px`;
  }
}
