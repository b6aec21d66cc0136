export type { ActionCommand } from './action-command';
export { ActionContainerDecorator } from './action-container-decorator';
export { ActionEvent, type ActionHandler } from './action-event';
export { ActionManager, CLICK_CODE } from './action-manager';
