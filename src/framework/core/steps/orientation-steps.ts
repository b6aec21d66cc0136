import type { EventBus } from '../../../platform/events';
import { PageWindow, type ResizeHandler } from '../../../platform/page/window';
import { Timer } from '../../../platform/scheduler';
import { AbstractStep } from '../chain';
import { Orientation } from '../device/orientation';
import { OrientationChangeEvent } from '../events/orientation-change-event';

class ResizeListener implements ResizeHandler {
  constructor(private readonly step: InitBroadcastOrientationStep) {}

  onResize(): void {
    this.step.broadcast();
  }
}

/** Fires `OrientationChangeEvent` on every window resize, whether the orientation changed or not. */
export class InitBroadcastOrientationStep extends AbstractStep {
  constructor(private readonly eventBus: EventBus) {
    super();
  }

  execute(): void {
    PageWindow.get().addResizeHandler(new ResizeListener(this));
    this.next();
  }

  /** @internal called by the resize listener. */
  broadcast(): void {
    this.eventBus.fireEvent(new OrientationChangeEvent());
  }
}

class PollTimer extends Timer {
  constructor(private readonly step: BroadcastOrientationTimerStep) {
    super();
  }

  run(): void {
    this.step.check();
  }
}

/**
 * Polls the orientation every period and fires `OrientationChangeEvent` when it changed; some page runtimes
 * rotate without a resize event. The poll runs for the life of the page.
 */
export class BroadcastOrientationTimerStep extends AbstractStep {
  private lastOrientation: Orientation | undefined;

  constructor(
    private readonly eventBus: EventBus,
    private readonly periodMillis: number,
  ) {
    super();
  }

  /** A period of 0 or less is refused by the timer: the error leaves `execute` and start-up stops. */
  execute(): void {
    this.lastOrientation = Orientation.getCurrent();
    new PollTimer(this).scheduleRepeating(this.periodMillis);
    this.next();
  }

  getLastOrientation(): Orientation | undefined {
    return this.lastOrientation;
  }

  /** @internal one run of the poll. */
  check(): void {
    const current = Orientation.getCurrent();
    if (current === this.lastOrientation) return;
    this.lastOrientation = current;
    this.eventBus.fireEvent(new OrientationChangeEvent());
  }
}
