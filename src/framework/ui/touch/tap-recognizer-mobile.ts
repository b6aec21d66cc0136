import { EventBus, type HandlerRegistration } from '../../../platform/events';
import { TouchEndEvent, TouchMoveEvent, TouchStartEvent, type Widget } from '../../../platform/ui';
import { movedBeyond, TAP_THRESHOLD_PX } from './tap';
import { TapEvent, type TapHandler } from './tap-event';

/**
 * Turns a touch that does not move into a `TapEvent` on its own bus. It does not stop the touch events: the
 * widget's other handlers and the page's click handling see them too.
 */
export class TapRecognizerMobile {
  private readonly eventBus = new EventBus();
  private readonly threshold = TAP_THRESHOLD_PX;
  private startX = 0;
  private startY = 0;
  private moved = false;

  constructor(private readonly widget: Widget) {}

  /** Listens to the widget's touch start, touch end and touch move. */
  attach(): void {
    this.widget.addDomEventHandler(TouchStartEvent.TYPE, this);
    this.widget.addDomEventHandler(TouchEndEvent.TYPE, this);
    this.widget.addDomEventHandler(TouchMoveEvent.TYPE, this);
  }

  addTapHandler(handler: TapHandler): HandlerRegistration {
    return this.eventBus.addHandler(TapEvent.TYPE, handler);
  }

  onTouchStart(event: TouchStartEvent): void {
    this.moved = false;
    const touches = event.getTouches();
    if (touches.length === 1) {
      this.startX = touches[0]!.pageX;
      this.startY = touches[0]!.pageY;
    }
  }

  onTouchMove(event: TouchMoveEvent): void {
    const touch = event.getTouches()[0] ?? event.getChangedTouches()[0];
    if (touch == null) return;
    if (movedBeyond(touch.pageX - this.startX, touch.pageY - this.startY, this.threshold)) this.moved = true;
  }

  onTouchEnd(_event: TouchEndEvent): void {
    if (!this.moved) this.eventBus.fireEvent(new TapEvent());
  }
}
