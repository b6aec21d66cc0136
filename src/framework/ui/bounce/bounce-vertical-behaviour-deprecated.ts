import type { ScrollEndEvent, TouchEndEvent, TouchMoveEvent } from '../../../platform/ui';
import { AbstractBounceBehaviour } from './bounce-vertical-behaviour';

/**
 * The older rubber band, the default of every `MobileScrollPanel`: it pulls only during a drag that began at an
 * edge, and overshoots at any momentum end outside a drag.
 */
export class BounceVerticalBehaviourDeprecated extends AbstractBounceBehaviour {
  onTouchMove(event: TouchMoveEvent): void {
    if (this.dragging) this.pullWhileDragging(event);
  }

  onTouchEnd(_event: TouchEndEvent): void {
    if (this.dragging) this.release();
  }

  onScrollEnd(event: ScrollEndEvent): void {
    if (!this.dragging) this.overshoot(event.getVelocity().y);
  }
}
