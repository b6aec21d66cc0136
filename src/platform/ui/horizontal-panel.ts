import { BoxPanel } from './box-panel';

/** Children side by side, left to right. */
export class HorizontalPanel extends BoxPanel {
  constructor() {
    super('row');
  }
}
