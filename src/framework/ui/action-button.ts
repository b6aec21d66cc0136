import { Button } from '../../platform/ui';
import { ActionEvent } from '../core/actions/action-event';

/** A button bound to an action name; a click fires an `ActionEvent` from the button. */
export class ActionButton extends Button {
  constructor(private readonly actionName: string) {
    super();
    this.setStyleName('actionButton');
    this.addStyleName(actionName);
    this.addClickHandler({
      onClick: (event) => this.fireEvent(new ActionEvent(event.getNativeEvent(), actionName)),
    });
  }

  getActionName(): string {
    return this.actionName;
  }
}
