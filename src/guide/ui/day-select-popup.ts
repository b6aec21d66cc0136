import { BalloonWidget } from '../../framework/ui';
import type { HandlerRegistration } from '../../platform/events';
import { EventCapture, NativePreview, type NativePreviewEvent } from '../../platform/ui';

/**
 * The day picker's balloon. While it shows it watches every native event of the page: a touch start or mouse
 * down outside both the popup and its anchor closes it; events inside are left to their targets, so a touch
 * on the anchor reaches the anchor's own toggle rather than closing and reopening the popup.
 */
export class DaySelectPopup extends BalloonWidget {
  private shown = false;
  private previewRegistration: HandlerRegistration | null = null;
  private anchorElement: Element | null = null;

  show(): void {
    // The empty text also clears a position written by an earlier layout; the layout comes after showing.
    this.getElement().setAttribute('style', '');
    this.shown = true;
    this.updateHandlers();
  }

  hide(): void {
    this.getElement().setAttribute('style', 'display:none');
    this.shown = false;
    this.updateHandlers();
  }

  isShowing(): boolean {
    return this.shown;
  }

  /** Touches on this element never close the popup by themselves. */
  setAnchor(element: Element): void {
    this.anchorElement = element;
  }

  /** Values are written as they come, fractions included. */
  setPosition(left: number, top: number): void {
    const style = this.getElement().style;
    style.top = `${top}px`;
    style.left = `${left}px`;
  }

  /** The element of the balloon's scrolling list. */
  getScrollElement(): HTMLElement {
    return this.getMobileScrollPanel().getScrollPanel().getElement();
  }

  onPreviewNativeEvent(event: NativePreviewEvent): void {
    if (event.isCanceled() || event.isConsumed()) {
      event.cancel();
      return;
    }
    const target = event.getNativeEvent().target;
    const inside = target instanceof Node && (this.getElement().contains(target) || this.inAnchor(target));
    if (inside) event.consume();
    const type = event.getTypeName();
    if (type !== 'touchstart' && type !== 'mousedown') return;
    if (EventCapture.getCaptureElement() != null) {
      event.consume();
      return;
    }
    if (!inside) this.hide();
  }

  /** A popup that leaves the page with its screen stops watching the page's events. */
  protected override onUnload(): void {
    this.previewRegistration?.removeHandler();
    this.previewRegistration = null;
  }

  private inAnchor(target: Node): boolean {
    return this.anchorElement?.contains(target) === true;
  }

  private updateHandlers(): void {
    this.previewRegistration?.removeHandler();
    this.previewRegistration = null;
    if (this.shown) {
      this.previewRegistration = NativePreview.addNativePreviewHandler({
        onPreviewNativeEvent: (event) => this.onPreviewNativeEvent(event),
      });
    }
  }
}
