import { Animation, type Widget } from '../../../platform/ui';
import { bounceStep, EDGE_BOUNCE_MS, marginValue, px } from './bounce-math';

/**
 * Eases the scroll panel's top margin towards a target; an overshoot (a target other than 0) then returns to 0
 * in 200 ms, and the margin ends at "0px".
 */
export class BounceAnimation extends Animation {
  private target = 0;

  constructor(private readonly panel: Widget) {
    super();
  }

  getTarget(): number {
    return this.target;
  }

  bounce(duration: number, target: number): void {
    this.target = target;
    this.run(duration);
  }

  protected onUpdate(progress: number): void {
    const style = this.panel.getElement().style;
    style.marginTop = px(bounceStep(marginValue(style.marginTop), progress, this.target));
  }

  protected override onComplete(): void {
    if (this.target !== 0) {
      this.target = 0;
      this.run(EDGE_BOUNCE_MS);
    } else {
      this.panel.getElement().style.marginTop = '0px';
    }
  }
}
