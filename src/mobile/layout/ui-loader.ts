import { type ResizableWidget, SpinnerWidget } from '../../framework/ui';
import { Composite, cssLength, FlowPanel, HTMLPanel, Label, Unit } from '../../platform/ui';

/** Half the box's height: the box's top sits this far above the middle. */
export const LOADER_BOX_HALF_HEIGHT_PX = 25;
/** The box's left sits this far left of the middle. */
export const LOADER_BOX_HALF_WIDTH_PX = 73;

/** The loading overlay: a dim glass over the whole window with a small box of text and spinner in its middle. */
export class UiLoader extends Composite implements ResizableWidget {
  static readonly STYLE_NAME = 'qn-uiBlocker';
  static readonly TEXT = 'a carregar...';
  private readonly box: FlowPanel;

  constructor() {
    super();
    const overlay = new HTMLPanel('');
    overlay.setStyleName(UiLoader.STYLE_NAME);
    overlay.getElement().style.backgroundColor = 'rgba(0, 0, 0, 0.2)';
    this.box = new FlowPanel();
    Object.assign(this.box.getElement().style, {
      position: 'relative',
      width: '122px',
      padding: '10px',
      border: '1px solid #fff',
      borderRadius: '4px',
      backgroundColor: '#000',
      opacity: '0.7',
      textAlign: 'center',
    });
    const label = new Label(UiLoader.TEXT);
    Object.assign(label.getElement().style, {
      color: '#fff',
      fontWeight: 'bold',
      fontSize: '17px',
      width: '100%',
      marginBottom: '5px',
    });
    this.box.add(label);
    this.box.add(new SpinnerWidget());
    overlay.add(this.box);
    this.initWidget(overlay);
  }

  getBox(): FlowPanel {
    return this.box;
  }

  /** The glass takes the size; the box stands centred on it (halves keep their fraction: 321 gives 87.5). */
  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    this.setWidth(cssLength(width, widthUnit));
    this.setHeight(cssLength(height, heightUnit));
    const style = this.box.getElement().style;
    style.top = cssLength(height / 2 - LOADER_BOX_HALF_HEIGHT_PX, Unit.PX);
    style.left = cssLength(width / 2 - LOADER_BOX_HALF_WIDTH_PX, Unit.PX);
  }
}
