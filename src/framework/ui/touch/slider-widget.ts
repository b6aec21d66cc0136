/*
 * Builds the slider's elements and moves its pointer, knowing nothing of values: `MSlider` works
 * out the pixel position and passes it in. Touch handling comes from `TouchWidget`.
 */
import { TouchWidget } from './touch-widget';

/** The slider's face: a div holding the bar, which holds the pointer. */
export class SliderWidget extends TouchWidget {
  private readonly bar: HTMLElement;
  private readonly pointer: HTMLElement;

  constructor(barWidth: number, pointerWidth: number) {
    super(document.createElement('div'));
    this.bar = document.createElement('div');
    this.bar.className = 'bar';
    this.bar.setAttribute('width', `${barWidth}px`);
    this.pointer = document.createElement('div');
    this.pointer.className = 'pointer';
    this.pointer.setAttribute('width', `${pointerWidth}px`);
    this.bar.appendChild(this.pointer);
    this.getElement().appendChild(this.bar);
  }

  getPointerElement(): HTMLElement {
    return this.pointer;
  }

  setPointerPosition(x: number): void {
    // Each call replaces the whole transform, so `x` is an absolute offset and does not add up
    // over calls.
    this.pointer.style.transform = `translate( ${x}px, 0px )`;
  }
}
