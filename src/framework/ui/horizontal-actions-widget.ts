import { HorizontalPanel } from '../../platform/ui';
import { ActionContainerDecorator } from '../core/actions/action-container-decorator';

function actionsPanel(): HorizontalPanel {
  const panel = new HorizontalPanel();
  panel.setStyleName('horizontalActionsWidget');
  return panel;
}

/** The horizontal bar of action buttons, whose `ActionEvent`s reach the bar's action handlers. */
export class HorizontalActionsWidget extends ActionContainerDecorator {
  constructor() {
    super(actionsPanel());
  }
}
