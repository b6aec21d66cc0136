import type { HandlerRegistration } from '../../../platform/events';
import {
  Border,
  type ScrollEndEvent,
  type ScrollPanel,
  type TouchEndEvent,
  type TouchEventBase,
  type TouchMoveEvent,
  type TouchStartEvent,
} from '../../../platform/ui';
import { BounceAnimation } from './bounce-animation';
import { dragMargin, EDGE_BOUNCE_MS, edgePull, overshootTarget, px, RELEASE_BOUNCE_MS } from './bounce-math';
import type { ScrollBehaviour } from './scroll-behaviour';

/** The client y of a touch event: that of the last of its target touches. */
export function clientYOf(event: TouchEventBase<unknown>): number {
  const touches = event.getTargetTouches();
  const last = touches[touches.length - 1] ?? event.getChangedTouches().at(-1);
  return last?.clientY ?? 0;
}

/** The edges of a scroll panel, read anew at each question. */
export function isAtTop(panel: ScrollPanel): boolean {
  return panel.getVerticalScrollPosition() === 0;
}

export function isAtBottom(panel: ScrollPanel): boolean {
  return panel.getVerticalScrollPosition() === panel.getMaximumVerticalScrollPosition();
}

/** Base of the two bounce behaviours: binding, the drag at an edge and the handler registrations. */
export abstract class AbstractBounceBehaviour implements ScrollBehaviour {
  protected animation: BounceAnimation | null = null;
  protected dragging = false;
  protected startY = 0;
  private registrations: HandlerRegistration[] = [];

  constructor(protected readonly panel: ScrollPanel) {
    panel.getElement().style.marginTop = '0px';
  }

  bind(): void {
    this.animation = new BounceAnimation(this.panel);
    this.registrations = [
      this.panel.addScrollHandler(this),
      this.panel.addScrollEndHandler(this),
      this.panel.addTouchStartHandler(this),
      this.panel.addTouchMoveHandler(this),
      this.panel.addTouchEndHandler(this),
    ];
  }

  unbind(): void {
    const registrations = this.registrations;
    this.registrations = [];
    for (const registration of registrations) registration.removeHandler();
  }

  isBound(): boolean {
    return this.registrations.length > 0;
  }

  isDragging(): boolean {
    return this.dragging;
  }

  onTouchStart(event: TouchStartEvent): void {
    if (isAtTop(this.panel) || isAtBottom(this.panel)) {
      this.startY = clientYOf(event);
      this.dragging = true;
    }
  }

  onScroll(): void {
    if (!this.dragging) return;
    this.setMargin(0);
    this.startY = 0;
    this.dragging = false;
  }

  abstract onTouchMove(event: TouchMoveEvent): void;
  abstract onTouchEnd(event: TouchEndEvent): void;
  abstract onScrollEnd(event: ScrollEndEvent): void;

  protected setMargin(pixels: number): void {
    this.panel.getElement().style.marginTop = px(pixels);
  }

  protected pullWhileDragging(event: TouchMoveEvent): void {
    this.setMargin(dragMargin(clientYOf(event), this.startY));
  }

  protected release(): void {
    this.animation?.cancel();
    this.animation?.bounce(RELEASE_BOUNCE_MS, 0);
    this.startY = 0;
    this.dragging = false;
  }

  protected overshoot(velocityY: number): void {
    const target = overshootTarget(velocityY);
    this.animation?.cancel();
    this.animation?.bounce(EDGE_BOUNCE_MS, target);
  }
}

/**
 * The rubber band at the ends of a list: a drag beyond an edge pulls the panel by half and springs back on
 * release; a momentum into an edge overshoots and returns. A touch that began while the content scrolled pulls
 * too once the content reaches an edge (measured from an anchor taken there), and then no overshoot follows.
 */
export class BounceVerticalBehaviour extends AbstractBounceBehaviour {
  private edgeAnchor = 0;
  private pulled = false;

  getEdgeAnchor(): number {
    return this.edgeAnchor;
  }

  isPulled(): boolean {
    return this.pulled;
  }

  /** A new gesture starts without the anchor and pull of the one before. */
  override onTouchStart(event: TouchStartEvent): void {
    this.edgeAnchor = 0;
    this.pulled = false;
    super.onTouchStart(event);
  }

  onTouchMove(event: TouchMoveEvent): void {
    if (this.dragging) {
      this.pullWhileDragging(event);
      this.edgeAnchor = 0;
      this.pulled = false;
      return;
    }
    const pull = edgePull(
      this.edgeAnchor,
      clientYOf(event),
      this.panel.getMaximumVerticalScrollPosition(),
      isAtTop(this.panel),
      isAtBottom(this.panel),
    );
    this.edgeAnchor = pull.anchor;
    if (pull.margin != null) this.setMargin(pull.margin);
    if (pull.pulled) this.pulled = true;
  }

  onTouchEnd(_event: TouchEndEvent): void {
    this.release();
  }

  onScrollEnd(event: ScrollEndEvent): void {
    const border = event.getBorder();
    if (border !== Border.UP && border !== Border.DOWN) return;
    if (this.dragging || this.pulled) return;
    this.overshoot(event.getVelocity().y);
  }
}
