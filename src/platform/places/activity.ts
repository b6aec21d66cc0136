import type { EventBus } from '../events';
import type { AcceptsOneWidget } from '../ui/has-widgets';
import type { Place } from './place';

/**
 * What runs a screen while its place is current. `start` puts the screen into the panel, at once or later;
 * handlers it adds to the bus it is given are removed for it when it stops.
 */
export interface Activity {
  start(panel: AcceptsOneWidget, eventBus: EventBus): void;
  /** A warning to show before leaving, or null to leave without asking. */
  mayStop(): string | null;
  /** The place changed before the activity had shown its screen. */
  onCancel(): void;
  /** The place changed after the activity had shown its screen. */
  onStop(): void;
}

/** An activity that never warns and has nothing to tear down. */
export abstract class AbstractActivity implements Activity {
  abstract start(panel: AcceptsOneWidget, eventBus: EventBus): void;

  mayStop(): string | null {
    return null;
  }

  onCancel(): void {}

  onStop(): void {}
}

/** Gives the activity for a place; null when there is none. */
export interface ActivityMapper {
  getActivity(place: Place): Activity | null;
}
