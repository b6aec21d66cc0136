import {
  TouchCancelEvent,
  TouchEndEvent,
  type TouchHandler,
  TouchMoveEvent,
  TouchStartEvent,
  Widget,
} from '../../../platform/ui';
import { HandlerRegistrationCollection } from '../handler-registration-collection';

/** A widget that takes one handler for all four touch events. */
export class TouchWidget extends Widget {
  /** Registers the handler for touch cancel, start, end and move, in this order. */
  addTouchHandler(handler: TouchHandler): HandlerRegistrationCollection {
    const collection = new HandlerRegistrationCollection();
    collection.add(this.addDomEventHandler(TouchCancelEvent.TYPE, handler));
    collection.add(this.addDomEventHandler(TouchStartEvent.TYPE, handler));
    collection.add(this.addDomEventHandler(TouchEndEvent.TYPE, handler));
    collection.add(this.addDomEventHandler(TouchMoveEvent.TYPE, handler));
    return collection;
  }
}
