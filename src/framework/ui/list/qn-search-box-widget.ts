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

/** Style names of the clear button: the page's sheet fades it out with the first and in with the second. */
export const CLEAR_TEXT_BUTTON_STYLE = 'clearTextButton';
export const NO_INPUT_STYLE = 'noInput';
export const HAS_INPUT_STYLE = 'hasInput';

/** The clear button: "hasInput" while it shows, "noInput" while it is hidden, whoever shows or hides it. */
class ClearTextButton extends Button {
  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    this.setStyleName(HAS_INPUT_STYLE, visible);
    this.setStyleName(NO_INPUT_STYLE, !visible);
  }
}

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
    this.clearButton = new ClearTextButton();
    this.clearButton.setStyleName(style.clearButton());
    this.clearButton.addStyleName(CLEAR_TEXT_BUTTON_STYLE);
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
    // Text that comes without a key release (a paste, a dictation) shows the button as typed text does.
    const showClearButton = () => this.clearButton.setVisible(this.searchBox.getValue() !== '');
    this.searchBox.addKeyUpHandler({ onKeyUp: showClearButton });
    this.searchBox.addInputHandler({ onInput: showClearButton });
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
