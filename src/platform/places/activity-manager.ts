import {
  type EventBus,
  type HandlerRegistration,
  RegistrationSet,
  ResettableEventBus,
  UmbrellaError,
} from '../events';
import type { AcceptsOneWidget } from '../ui/has-widgets';
import type { IsWidget } from '../ui/is-widget';
import type { Activity, ActivityMapper } from './activity';
import { PlaceChangeEvent, PlaceChangeRequestEvent } from './place-change-event';

/**
 * Runs the activity of the current place in a display. On a place change it asks the mapper for the next
 * activity; the same activity object changes nothing, any other replaces the running one.
 */
export class ActivityManager {
  private readonly stopperedEvents: ResettableEventBus;
  private display: AcceptsOneWidget | null = null;
  private current: Activity | null = null;
  // True from a start until the started activity puts its screen into the display.
  private startingNext = false;
  private registration: HandlerRegistration | null = null;

  constructor(
    private readonly mapper: ActivityMapper,
    private readonly eventBus: EventBus,
  ) {
    this.stopperedEvents = new ResettableEventBus(eventBus);
  }

  /**
   * The display to show activities in; the manager listens for place changes only while it has one, and
   * taking the display away stops the running activity.
   */
  setDisplay(display: AcceptsOneWidget | null): void {
    const wasActive = this.display != null;
    this.display = display;
    const isActive = display != null;
    if (wasActive === isActive) return;
    if (isActive) {
      const registrations = new RegistrationSet();
      registrations.add(
        this.eventBus.addHandler(PlaceChangeEvent.TYPE, {
          onPlaceChange: (event) => this.onPlaceChange(event),
        }),
      );
      registrations.add(
        this.eventBus.addHandler(PlaceChangeRequestEvent.TYPE, {
          onPlaceChangeRequest: (event) => this.onPlaceChangeRequest(event),
        }),
      );
      this.registration = registrations;
    } else {
      this.registration?.removeHandler();
      this.registration = null;
      // Without a display the running activity has nowhere to show: it ends here.
      const running = this.current;
      this.current = null;
      if (running) {
        const errors: unknown[] = [];
        this.stopperedEvents.removeHandlers();
        this.tryStopOrCancel(running, !this.startingNext, errors);
        this.startingNext = false;
        if (errors.length > 0) throw new UmbrellaError(errors);
      }
    }
  }

  /** The running activity; null before the first place change. */
  getCurrentActivity(): Activity | null {
    return this.current;
  }

  onPlaceChangeRequest(event: PlaceChangeRequestEvent): void {
    if (this.current) event.setWarning(this.current.mayStop());
  }

  onPlaceChange(event: PlaceChangeEvent): void {
    const next = this.mapper.getActivity(event.getNewPlace());
    if (next === this.current) return;
    const errors: unknown[] = [];
    if (this.current) {
      if (this.startingNext) {
        // The place changed again before the running activity showed its screen: it never showed it.
        this.tryStopOrCancel(this.current, false, errors);
        this.startingNext = false;
      } else {
        this.showWidget(null);
        // Its handlers go first, so nothing it listens to fires while it tears down.
        this.stopperedEvents.removeHandlers();
        this.tryStopOrCancel(this.current, true, errors);
      }
    }
    this.current = next;
    if (!next) {
      this.showWidget(null);
    } else {
      this.startingNext = true;
      try {
        next.start(this.protectedDisplay(next), this.stopperedEvents);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw new UmbrellaError(errors);
  }

  private tryStopOrCancel(activity: Activity, stop: boolean, errors: unknown[]): void {
    try {
      if (stop) activity.onStop();
      else activity.onCancel();
    } catch (error) {
      errors.push(error);
    } finally {
      this.stopperedEvents.removeHandlers();
    }
  }

  /** Lets only the activity that is still current put its screen into the display. */
  private protectedDisplay(activity: Activity): AcceptsOneWidget {
    return {
      setWidget: (widget: IsWidget | null) => {
        if (activity !== this.current) return;
        this.startingNext = false;
        this.showWidget(widget);
      },
    };
  }

  private showWidget(widget: IsWidget | null): void {
    this.display?.setWidget(widget);
  }
}
