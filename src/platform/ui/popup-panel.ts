import type { HandlerRegistration } from '../events';
import { CloseEvent, type CloseHandler } from './close-event';
import { EventCapture } from './event-capture';
import { NativePreview, type NativePreviewEvent } from './native-preview';
import { RootPanel } from './root-panel';
import { SimplePanel } from './simple-panel';

/** Places a popup once its size is known (see `setPopupPositionAndShow`). */
export interface PositionCallback {
  setPosition(offsetWidth: number, offsetHeight: number): void;
}

/**
 * A panel that floats over the page. Options: auto-hide (a touch start or mouse down outside it, or a history
 * change, closes it), modal (while shown, events aimed outside it are cancelled) and a glass (a layer over the
 * whole page behind it). Close handlers hear every closing once.
 */
export class PopupPanel extends SimplePanel {
  static readonly DEFAULT_GLASS_STYLE = 'popupPanelGlass';
  private readonly content: HTMLElement;
  private showing = false;
  private autoHide: boolean;
  private modal: boolean;
  private autoHideOnHistory = false;
  private glassEnabled = false;
  private glass: HTMLElement | null = null;
  private glassStyleName = PopupPanel.DEFAULT_GLASS_STYLE;
  private readonly partners: Element[] = [];
  private previewRegistration: HandlerRegistration | null = null;
  private readonly historyListener = (): void => {
    if (this.autoHideOnHistory) this.hide(true);
  };
  private left = -1;
  private top = -1;

  constructor(autoHide = false, modal = false) {
    super(document.createElement('div'));
    this.autoHide = autoHide;
    this.modal = modal;
    this.autoHideOnHistory = autoHide;
    this.content = document.createElement('div');
    this.content.className = 'popupContent';
    this.getElement().appendChild(this.content);
    const style = this.getElement().style;
    style.position = 'absolute';
    style.left = '0px';
    style.top = '0px';
  }

  protected override getContainerElement(): HTMLElement {
    return this.content;
  }

  isShowing(): boolean {
    return this.showing;
  }

  isAutoHideEnabled(): boolean {
    return this.autoHide;
  }

  setAutoHideEnabled(autoHide: boolean): void {
    this.autoHide = autoHide;
  }

  isModal(): boolean {
    return this.modal;
  }

  setModal(modal: boolean): void {
    this.modal = modal;
  }

  /** Closes the popup when the page's history changes (on by default for auto-hide popups). */
  setAutoHideOnHistoryEventsEnabled(enabled: boolean): void {
    this.autoHideOnHistory = enabled;
  }

  /** Touches on a partner element count as inside the popup. */
  addAutoHidePartner(element: Element): void {
    this.partners.push(element);
  }

  removeAutoHidePartner(element: Element): void {
    const index = this.partners.indexOf(element);
    if (index >= 0) this.partners.splice(index, 1);
  }

  setGlassEnabled(enabled: boolean): void {
    this.glassEnabled = enabled;
    if (enabled) this.glass ??= this.makeGlass();
    if (!enabled && this.glass != null) this.glass.remove();
  }

  isGlassEnabled(): boolean {
    return this.glassEnabled;
  }

  setGlassStyleName(style: string): void {
    this.glassStyleName = style;
    if (this.glass != null) this.glass.className = style;
  }

  getGlassStyleName(): string {
    return this.glassStyleName;
  }

  /** The glass element, or null while the glass is off. */
  getGlassElement(): HTMLElement | null {
    return this.glassEnabled ? this.glass : null;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    if (this.glassEnabled && this.glass != null) document.body.appendChild(this.glass);
    if (!this.isAttached()) RootPanel.get().add(this);
    this.getElement().style.visibility = '';
    this.previewRegistration = NativePreview.addNativePreviewHandler({
      onPreviewNativeEvent: (event) => this.previewNativeEvent(event),
    });
    window.addEventListener('hashchange', this.historyListener);
    window.addEventListener('popstate', this.historyListener);
  }

  /** Hides the popup and tells the close handlers; does nothing when it is not shown. */
  hide(autoClosed = false): void {
    if (!this.showing) return;
    this.showing = false;
    this.previewRegistration?.removeHandler();
    this.previewRegistration = null;
    window.removeEventListener('hashchange', this.historyListener);
    window.removeEventListener('popstate', this.historyListener);
    this.glass?.remove();
    if (this.getParent() != null) this.removeFromParent();
    else this.getElement().remove();
    this.fireEvent(new CloseEvent<PopupPanel>(this, autoClosed));
  }

  addCloseHandler(handler: CloseHandler<PopupPanel>): HandlerRegistration {
    return this.addHandler(CloseEvent.getType<PopupPanel>(), handler);
  }

  /** Shows the popup in the middle of the visible page. */
  center(): void {
    const wasShowing = this.showing;
    if (!wasShowing) {
      this.getElement().style.visibility = 'hidden';
      this.show();
    }
    const root = document.documentElement;
    const left = (root.clientWidth - this.getOffsetWidth()) >> 1;
    const top = (root.clientHeight - this.getOffsetHeight()) >> 1;
    this.setPopupPosition(Math.max(window.scrollX + left, 0), Math.max(window.scrollY + top, 0));
    this.getElement().style.visibility = '';
  }

  /** Positions the popup in page pixels. */
  setPopupPosition(left: number, top: number): void {
    this.left = left;
    this.top = top;
    const style = this.getElement().style;
    style.left = `${left}px`;
    style.top = `${top}px`;
  }

  getPopupLeft(): number {
    return this.left >= 0 ? this.left : this.getElement().offsetLeft;
  }

  getPopupTop(): number {
    return this.top >= 0 ? this.top : this.getElement().offsetTop;
  }

  /** Shows the popup unseen, lets the callback place it by its size, then lets it be seen. */
  setPopupPositionAndShow(callback: PositionCallback): void {
    this.getElement().style.visibility = 'hidden';
    this.show();
    callback.setPosition(this.getOffsetWidth(), this.getOffsetHeight());
    this.getElement().style.visibility = '';
  }

  /** Subclasses may look at (and cancel or consume) every native event while the popup shows. */
  protected onPreviewNativeEvent(_event: NativePreviewEvent): void {}

  private previewNativeEvent(event: NativePreviewEvent): void {
    if (event.isCanceled() || event.isConsumed()) {
      if (this.modal) event.cancel();
      return;
    }
    this.onPreviewNativeEvent(event);
    if (event.isCanceled()) return;
    const native = event.getNativeEvent();
    const inside = this.targetsPopupOrPartner(native);
    if (inside) event.consume();
    // Events aimed at a modal popup itself were consumed just above, so they still reach it.
    if (this.modal) event.cancel();
    switch (native.type) {
      case 'mousedown':
      case 'touchstart':
        if (EventCapture.getCaptureElement() != null) {
          event.consume();
          return;
        }
        if (!inside && this.autoHide) this.hide(true);
        return;
      case 'mouseup':
      case 'mousemove':
      case 'click':
      case 'dblclick':
      case 'touchend':
        if (EventCapture.getCaptureElement() != null) event.consume();
        return;
      default:
        return;
    }
  }

  private targetsPopupOrPartner(native: Event): boolean {
    const target = native.target;
    if (!(target instanceof Node)) return false;
    if (this.getElement().contains(target)) return true;
    return this.partners.some((partner) => partner.contains(target));
  }

  private makeGlass(): HTMLElement {
    const glass = document.createElement('div');
    glass.className = this.glassStyleName;
    const style = glass.style;
    style.position = 'fixed';
    style.left = '0px';
    style.top = '0px';
    style.right = '0px';
    style.bottom = '0px';
    return glass;
  }
}
