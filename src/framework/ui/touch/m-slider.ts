import type { HandlerRegistration } from '../../../platform/events';
import { Scheduler } from '../../../platform/scheduler';
import {
  Composite,
  type TouchCancelEvent,
  type TouchEndEvent,
  type TouchHandler,
  type TouchMoveEvent,
  type TouchStartEvent,
  ValueChangeEvent,
  type ValueChangeHandler,
} from '../../../platform/ui';
import { InvalidArgumentError } from '../invalid-argument-error';
import {
  barPosition,
  pointerPositionOf,
  SLIDER_BAR_WIDTH,
  SLIDER_DEFAULT_MAXIMUM,
  SLIDER_POINTER_WIDTH,
  valueAt,
} from './slider-math';
import { SliderWidget } from './slider-widget';

/** Touch start and move place the slider at the first finger; end and cancel do nothing. */
class SliderTouchHandler implements TouchHandler {
  constructor(private readonly slider: MSlider) {}

  onTouchStart(event: TouchStartEvent): void {
    this.at(event.getTouches()[0]?.pageX);
  }

  onTouchMove(event: TouchMoveEvent): void {
    event.preventDefault();
    this.at(event.getTouches()[0]?.pageX);
  }

  onTouchEnd(_event: TouchEndEvent): void {}

  onTouchCancel(_event: TouchCancelEvent): void {}

  private at(pageX: number | undefined): void {
    if (pageX !== undefined) this.slider.onTouchAt(pageX);
  }
}

/** The left edge of an element in the page, its horizontal scroll included. */
function absoluteLeft(element: HTMLElement): number {
  return element.getBoundingClientRect().left + window.scrollX;
}

/** A touch slider for a whole number from 0 to maximum − 1; the pointer follows the finger. */
export class MSlider extends Composite {
  private readonly barWidth = SLIDER_BAR_WIDTH;
  private readonly pointerWidth = SLIDER_POINTER_WIDTH;
  private maximum = SLIDER_DEFAULT_MAXIMUM;
  private readonly slider: SliderWidget;
  private value = 0;

  constructor() {
    super();
    this.slider = new SliderWidget(this.barWidth, this.pointerWidth);
    this.initWidget(this.slider);
    this.setStyleName('slider');
    this.slider.addTouchHandler(new SliderTouchHandler(this));
  }

  getSliderWidget(): SliderWidget {
    return this.slider;
  }

  getValue(): number {
    return this.value;
  }

  getMaximum(): number {
    return this.maximum;
  }

  /** The value and the pointer stay as they are. */
  setMaximum(maximum: number): void {
    this.maximum = maximum;
  }

  /** Fails for a value outside 0 to maximum − 1 and then changes nothing. */
  setValue(value: number | null | undefined, movePointer = false): void {
    if (value == null) throw new InvalidArgumentError('value can not be null');
    if (value < 0) throw new InvalidArgumentError('value >= 0');
    if (value >= this.maximum) throw new InvalidArgumentError('value >= max');
    const old = this.value;
    this.value = value;
    if (movePointer) this.showValue(value);
    if (value !== old) ValueChangeEvent.fire(this, value);
  }

  /** Places the pointer at a value, once the slider is in the page. */
  showValue(value: number): void {
    if (!this.isAttached()) return;
    this.slider.setPointerPosition(pointerPositionOf(value, this.maximum, this.barWidth));
  }

  onTouchAt(pageX: number): void {
    const x = barPosition(pageX, absoluteLeft(this.getElement()), this.barWidth);
    this.setValue(valueAt(x, this.maximum, this.barWidth), false);
    this.slider.setPointerPosition(x);
  }

  addValueChangeHandler(handler: ValueChangeHandler<number>): HandlerRegistration {
    return this.addHandler(ValueChangeEvent.getType<number>(), handler);
  }

  protected override onLoad(): void {
    // The pointer's place needs the slider's layout, which exists after the current event.
    Scheduler.get().scheduleDeferred(() => this.showValue(this.value));
  }
}
