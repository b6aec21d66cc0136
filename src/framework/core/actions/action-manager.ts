import { eventTypeCode } from '../../../platform/ui';
import { Pair } from '../util/pair';
import type { ActionCommand } from './action-command';
import type { ActionContainerDecorator } from './action-container-decorator';
import type { ActionEvent, ActionHandler } from './action-event';

/** The type code of clicks, the only kind of event that commands are stored for. */
export const CLICK_CODE = eventTypeCode('click');

/** Hears the container's handler calls on behalf of its manager. */
class ContainerHandler implements ActionHandler {
  constructor(private readonly manager: ActionManager) {}

  onAction(event: ActionEvent): void {
    this.manager.onAction(event);
  }
}

/** Runs the command registered for an action name when a button of its container is clicked. */
export class ActionManager {
  private readonly commands: Array<[Pair<number>, ActionCommand]> = [];

  constructor(protected readonly container: ActionContainerDecorator) {
    container.addActionHandler(new ContainerHandler(this));
  }

  /** Binds the command to clicks on the action; a later command for the same name replaces it. */
  addAction(command: ActionCommand, actionName: string): void {
    const key = new Pair<number>(actionName, CLICK_CODE);
    const entry = this.commands.find(([k]) => k.equals(key));
    if (entry) entry[1] = command;
    else this.commands.push([key, command]);
  }

  onAction(event: ActionEvent): void {
    const key = new Pair<number>(event.getActionName(), eventTypeCode(event.getNativeEvent().type));
    this.commands.find(([k]) => k.equals(key))?.[1].execute();
  }
}
