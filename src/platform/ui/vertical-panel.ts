import { BoxPanel } from './box-panel';

/** Children stacked top to bottom. */
export class VerticalPanel extends BoxPanel {
  constructor() {
    super('column');
  }
}
