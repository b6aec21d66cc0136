import { BusEvent, EventType } from '../events';

export interface AttachEventHandler {
  onAttachOrDetach(event: AttachEvent): void;
}

/** Fired on a widget right after it was attached to the page, or right before it is detached. */
export class AttachEvent extends BusEvent<AttachEventHandler> {
  static readonly TYPE = new EventType<AttachEventHandler>('AttachEvent');

  constructor(private readonly attached: boolean) {
    super();
  }

  isAttached(): boolean {
    return this.attached;
  }

  getAssociatedType(): EventType<AttachEventHandler> {
    return AttachEvent.TYPE;
  }

  dispatch(handler: AttachEventHandler): void {
    handler.onAttachOrDetach(this);
  }
}
