import type { HandlerRegistration } from '../../../platform/events';
import {
  Button,
  type ClickHandler,
  Composite,
  cssLength,
  FlowPanel,
  Image,
  type InputHandler,
  type KeyUpHandler,
  type Unit,
} from '../../../platform/ui';
import type { ResizableWidget } from '../resizable-widget';
import { IOSSearchBoxTheme } from '../themes/ios-search-box-theme';
import { QnSearchBox } from './qn-search-box';

/** The search field with a clear button that shows only while the field holds text. */
export class QnSearchBoxWidget extends Composite implements ResizableWidget {
  private readonly container: FlowPanel;
  private readonly clearButton: Button;
  private readonly searchBox: QnSearchBox;

  constructor() {
    super();
    const theme = IOSSearchBoxTheme.styleInstance();
    const style = theme.getStyle();
    this.container = new FlowPanel();
    this.container.setStyleName(style.container());
    this.searchBox = new QnSearchBox();
    this.clearButton = new Button();
    this.clearButton.setStyleName(style.clearButton());
    const icon = new Image(theme.clearIcon.getURL());
    icon.setPixelSize(theme.clearIcon.getWidth(), theme.clearIcon.getHeight());
    this.clearButton.getElement().appendChild(icon.getElement());
    this.clearButton.setVisible(false);
    this.container.add(this.searchBox);
    this.container.add(this.clearButton);
    this.initWidget(this.container);
    // Clearing by the button raises no key-up: screens refilter in their own clear-click handler.
    this.clearButton.addClickHandler({
      onClick: () => {
        this.searchBox.setValue('');
        this.clearButton.setVisible(false);
      },
    });
    this.searchBox.addKeyUpHandler({
      onKeyUp: () => this.clearButton.setVisible(this.searchBox.getValue() !== ''),
    });
  }

  getSearchBox(): QnSearchBox {
    return this.searchBox;
  }

  getClearButton(): Button {
    return this.clearButton;
  }

  getValue(): string {
    return this.searchBox.getValue();
  }

  addClearClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.clearButton.addClickHandler(handler);
  }

  addKeyUpHandler(handler: KeyUpHandler): HandlerRegistration {
    return this.searchBox.addKeyUpHandler(handler);
  }

  /** Every change of the text by the user, also one without a key release (a paste, a dictation). */
  addInputHandler(handler: InputHandler): HandlerRegistration {
    return this.searchBox.addInputHandler(handler);
  }

  /** Only the width counts. */
  onResize(width: number, widthUnit: Unit, _height: number, _heightUnit: Unit): void {
    this.setWidth(cssLength(width, widthUnit));
    this.searchBox.setWidth(cssLength(width, widthUnit));
  }
}
