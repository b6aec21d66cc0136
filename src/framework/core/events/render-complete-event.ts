/*
 * Pairs an event that carries no data of its own with its handler interface: dispatch hands the
 * event itself to onRenderComplete, and TYPE is the shared key.
 */
import { BusEvent, EventType } from '../../../platform/events';

export interface RenderCompleteHandler {
  onRenderComplete(event: RenderCompleteEvent): void;
}

/** The list view has placed its last item. */
export class RenderCompleteEvent extends BusEvent<RenderCompleteHandler> {
  static readonly TYPE = new EventType<RenderCompleteHandler>('RenderCompleteEvent');

  getAssociatedType(): EventType<RenderCompleteHandler> {
    return RenderCompleteEvent.TYPE;
  }

  dispatch(handler: RenderCompleteHandler): void {
    handler.onRenderComplete(this);
  }
}
