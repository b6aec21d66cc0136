import { BusEvent, EventType } from '../../../platform/events';

export interface ActionHandler {
  onAction(event: ActionEvent): void;
}

/** A button bound to an action name was used; carries the native event (a click) and the name. */
export class ActionEvent extends BusEvent<ActionHandler> {
  static readonly TYPE = new EventType<ActionHandler>('ActionEvent');

  constructor(
    private readonly nativeEvent: Event,
    private readonly actionName: string,
  ) {
    super();
  }

  getNativeEvent(): Event {
    return this.nativeEvent;
  }

  getActionName(): string {
    return this.actionName;
  }

  getAssociatedType(): EventType<ActionHandler> {
    return ActionEvent.TYPE;
  }

  dispatch(handler: ActionHandler): void {
    handler.onAction(this);
  }
}
