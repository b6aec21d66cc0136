/*
 * Scrolls content vertically through a `ScrollStrategy`, which creates the container element and
 * handles content and sizes. The panel passes child and size calls straight on to it. It moves the
 * content itself only by reading and writing `scrollTop` on the strategy's scroll element, which
 * is how wheel events scroll.
 */
import { Composite, type IsWidget, type Widget } from '../../../platform/ui';
import { KitScrolling } from '../kit-scrolling';
import { NativeScrollStrategy } from './native-scroll-strategy';
import { ScriptScrollStrategy } from './script-scroll-strategy';
import type { ScrollStrategy } from './scroll-strategy';
import { WHEEL_STEP_PX, wheelDeltaOf, wheelUnits } from './wheel';

/** The strategy of this build: native scrolling on "android_gt_eq_3", scrolling by script elsewhere. */
export function createScrollStrategy(): ScrollStrategy {
  // The script strategy also receives the `scrollsByScript()` flag; the native one takes no
  // setting.
  return KitScrolling.usesNativeScrolling()
    ? new NativeScrollStrategy()
    : new ScriptScrollStrategy(KitScrolling.scrollsByScript());
}

/** A vertically scrolling container whose element, content and sizing belong to its `ScrollStrategy`. */
export class StrategyScrollPanel extends Composite {
  private readonly strategy: ScrollStrategy;

  constructor(strategy: ScrollStrategy = createScrollStrategy()) {
    super();
    this.strategy = strategy;
    // The strategy's container becomes the panel's own element, so the strategy is fixed for the
    // panel's life.
    this.initWidget(strategy.createContainer());
    this.sinkEvents('wheel');
  }

  getStrategy(): ScrollStrategy {
    return this.strategy;
  }

  add(w: IsWidget): void {
    this.strategy.add(w);
  }

  remove(w: IsWidget): boolean {
    return this.strategy.remove(w);
  }

  iterator(): Iterator<Widget> {
    return this.strategy.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  override setHeight(height: string): void {
    this.strategy.setHeight(height);
  }

  override setWidth(width: string): void {
    this.strategy.setWidth(width);
  }

  getScrollTop(): number {
    return this.strategy.getScrollElement().scrollTop;
  }

  /** The page runtime clamps it to the scrollable range. */
  setScrollTop(pixels: number): void {
    this.strategy.getScrollElement().scrollTop = pixels;
  }

  override onBrowserEvent(event: Event): void {
    if (event.type === 'wheel') {
      // A notch down with delta −120 gives 3 units, so `scrollTop` grows by 30. A delta of −15
      // rounds to 0 units and leaves the position as it was.
      this.setScrollTop(this.getScrollTop() + wheelUnits(wheelDeltaOf(event)) * WHEEL_STEP_PX);
    }
  }
}
