import { DayFormat } from '../../guide/model';
import type { EventBus } from '../../platform/events';
import type { PageWindow } from '../../platform/page/window';
import { CallbackTimer } from '../../platform/scheduler';
import { ClockTickEvent, RefreshEvent } from '../presenters/refresh-event';

const MINUTE_MS = 60_000;

/**
 * Keeps the screens up with the clock while the page is open: at every minute, and whenever the page comes
 * back into view (timers stand still while the machine sleeps), the time-bound marks are judged again; when
 * the local day has changed since, the screen on show first reads its data again, so that what says "today"
 * says it of the new day. One timer, aimed at the next minute's start: a run that comes early finds the old
 * minute and aims again.
 */
export class ClockWatch {
  private readonly dayFormat = new DayFormat();
  private readonly timer = new CallbackTimer(() => this.tick());
  private day = '';
  private started = false;

  constructor(
    private readonly eventBus: EventBus,
    private readonly window: Pick<PageWindow, 'addShownHandler'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Once, for the life of the page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.day = this.today();
    this.window.addShownHandler(() => this.tick());
    this.aim();
  }

  private tick(): void {
    const day = this.today();
    if (day !== this.day) {
      this.day = day;
      this.eventBus.fireEvent(new RefreshEvent());
    }
    this.eventBus.fireEvent(new ClockTickEvent());
    this.aim();
  }

  private aim(): void {
    this.timer.schedule(MINUTE_MS - (this.now() % MINUTE_MS));
  }

  private today(): string {
    return this.dayFormat.format(new Date(this.now()));
  }
}
