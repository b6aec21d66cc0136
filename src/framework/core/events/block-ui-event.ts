/*
 * Carries a request to show or hide the loading overlay over the event bus. Handlers registered
 * under the shared `TYPE` receive just the boolean, not the event object.
 */
import { BusEvent, EventType } from '../../../platform/events';

export interface BlockUiHandler {
  onBlockUi(block: boolean): void;
}

/** Shows (true) or hides (false) the full-screen loading overlay. */
export class BlockUiEvent extends BusEvent<BlockUiHandler> {
  static readonly TYPE = new EventType<BlockUiHandler>('BlockUiEvent');

  constructor(readonly block: boolean) {
    super();
  }

  isBlock(): boolean {
    return this.block;
  }

  getAssociatedType(): EventType<BlockUiHandler> {
    return BlockUiEvent.TYPE;
  }

  dispatch(handler: BlockUiHandler): void {
    handler.onBlockUi(this.block);
  }
}
