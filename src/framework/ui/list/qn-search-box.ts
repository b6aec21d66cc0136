import { TextBox } from '../../../platform/ui';
import { IOSSearchBoxTheme } from '../themes/ios-search-box-theme';

/** Extra style name of the kit's search field. */
export const SEARCH_BOX_STYLE = 'qn-SearchBox';

/** The kit's search text field. */
export class QnSearchBox extends TextBox {
  constructor() {
    super();
    this.setStyleName(IOSSearchBoxTheme.styleInstance().getStyle().field());
    this.addStyleName(SEARCH_BOX_STYLE);
  }
}
