/*
 * Wraps a toolkit scroll panel in a clipping root and keeps one scroll behaviour bound to it. The
 * constructor builds both panels, binds the default behaviour and listens for wheel events, which
 * `onBrowserEvent` turns into a new scroll position. Sizes go to the root and the scroll panel
 * alike, while iterating and removing reach through to the scroll panel's content.
 */
import {
  Composite,
  cssLength,
  FlowPanel,
  type IsWidget,
  ScrollPanel,
  type Unit,
  type Widget,
} from '../../../platform/ui';
import { BounceVerticalBehaviourDeprecated } from '../bounce/bounce-vertical-behaviour-deprecated';
import type { ScrollBehaviour } from '../bounce/scroll-behaviour';
import { KitScrolling } from '../kit-scrolling';
import type { ResizableWidget } from '../resizable-widget';
import { WHEEL_STEP_PX, wheelDeltaOf, wheelUnits } from './wheel';

/**
 * A clipping panel around the toolkit's scroll panel, whose content bounces at its edges by the current
 * `ScrollBehaviour` (the older bounce by default). Place the content with `getScrollPanel().setWidget`.
 */
export class MobileScrollPanel extends Composite implements ResizableWidget {
  private behaviour: ScrollBehaviour;
  private readonly root: FlowPanel;
  private readonly scrollPanel: ScrollPanel;
  private wheelStep = WHEEL_STEP_PX;

  constructor(touchScrolling: boolean = KitScrolling.scrollsByScript()) {
    super();
    this.root = new FlowPanel();
    this.root.getElement().style.overflow = 'hidden';
    this.scrollPanel = new ScrollPanel(undefined, touchScrolling);
    this.root.add(this.scrollPanel);
    this.behaviour = new BounceVerticalBehaviourDeprecated(this.scrollPanel);
    // The behaviour works on the scroll panel, so that panel has to exist first. Binding here lets
    // `setBehaviour` assume that there is a bound behaviour to release.
    this.behaviour.bind();
    this.initWidget(this.root);
    this.sinkEvents('wheel');
    this.wheelStep = WHEEL_STEP_PX;
  }

  getScrollPanel(): ScrollPanel {
    return this.scrollPanel;
  }

  getBehaviour(): ScrollBehaviour {
    return this.behaviour;
  }

  /**
   * The old behaviour is unbound first, otherwise both would answer the same touches. The new one
   * should be built on this panel's `getScrollPanel()`, since only `bind()` is called here and no
   * panel is passed.
   */
  setBehaviour(behaviour: ScrollBehaviour): void {
    this.behaviour.unbind();
    this.behaviour = behaviour;
    behaviour.bind();
  }

  getWheelStep(): number {
    return this.wheelStep;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    // Zero counts as a size and is written; `(-1, PX, 200, PX)` sets both heights to `200px` and
    // leaves both widths as they were.
    if (width >= 0) {
      this.root.setWidth(cssLength(width, widthUnit));
      this.scrollPanel.setWidth(cssLength(width, widthUnit));
    }
    if (height >= 0) {
      this.root.setHeight(cssLength(height, heightUnit));
      this.scrollPanel.setHeight(cssLength(height, heightUnit));
    }
  }

  iterator(): Iterator<Widget> {
    return this.scrollPanel.iterator();
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.iterator();
  }

  remove(w: IsWidget): boolean {
    return this.scrollPanel.remove(w);
  }

  override onBrowserEvent(event: Event): void {
    if (event.type === 'wheel') {
      const units = wheelUnits(wheelDeltaOf(event));
      // A wheel delta of -120 moves the position from 0 to 30. No limit is applied here; the
      // scroll element clamps the value at its ends.
      this.scrollPanel.setVerticalScrollPosition(
        this.scrollPanel.getVerticalScrollPosition() + units * this.wheelStep,
      );
    }
  }
}
