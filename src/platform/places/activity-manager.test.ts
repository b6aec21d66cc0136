import { describe, expect, it } from 'vitest';
import { BusEvent, type EventBus, EventType, EventBus as SimpleEventBus, UmbrellaError } from '../events';
import type { AcceptsOneWidget } from '../ui/has-widgets';
import type { IsWidget } from '../ui/is-widget';
import type { Activity } from './activity';
import { ActivityManager } from './activity-manager';
import { Place } from './place';
import { PlaceController } from './place-controller';

interface PingHandler {
  onPing(): void;
}
class PingEvent extends BusEvent<PingHandler> {
  static readonly TYPE = new EventType<PingHandler>('PingEvent');
  getAssociatedType() {
    return PingEvent.TYPE;
  }
  dispatch(handler: PingHandler) {
    handler.onPing();
  }
}

const screen = (name: string) => ({ name }) as unknown as IsWidget;

class FakeActivity implements Activity {
  failOnStart = false;
  failOnStop = false;
  showScreen = true;
  warning: string | null = null;
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  start(panel: AcceptsOneWidget, eventBus: EventBus): void {
    this.log.push(`start ${this.name}`);
    eventBus.addHandler(PingEvent.TYPE, { onPing: () => this.log.push(`ping ${this.name}`) });
    if (this.failOnStart) throw new Error(`${this.name} cannot start`);
    if (this.showScreen) panel.setWidget(screen(this.name));
  }
  mayStop(): string | null {
    return this.warning;
  }
  onCancel(): void {
    this.log.push(`cancel ${this.name}`);
  }
  onStop(): void {
    this.log.push(`stop ${this.name}`);
    if (this.failOnStop) throw new Error(`${this.name} cannot stop`);
  }
}

function setUp(confirm = true) {
  const log: string[] = [];
  const bus = new SimpleEventBus();
  const activities = new Map<Place, Activity | null>();
  const manager = new ActivityManager({ getActivity: (place) => activities.get(place) ?? null }, bus);
  const display: AcceptsOneWidget = {
    setWidget: (w) => log.push(`show ${w ? (w as unknown as { name: string }).name : 'nothing'}`),
  };
  manager.setDisplay(display);
  const controller = new PlaceController(bus, {
    confirm: (message) => {
      log.push(`confirm ${message}`);
      return confirm;
    },
  });
  const placeFor = (activity: Activity | null) => {
    const place = new Place();
    activities.set(place, activity);
    return place;
  };
  return { log, bus, manager, controller, placeFor };
}

describe('ActivityManager', () => {
  it('starts the first activity in the display', () => {
    const { log, manager, controller, placeFor } = setUp();
    const a = new FakeActivity('a', log);
    controller.goTo(placeFor(a));
    expect(log).toEqual(['start a', 'show a']);
    expect(manager.getCurrentActivity()).toBe(a);
  });

  it('does nothing when the new place maps to the running activity object', () => {
    const { log, bus, controller, placeFor } = setUp();
    const a = new FakeActivity('a', log);
    controller.goTo(placeFor(a));
    log.length = 0;
    controller.goTo(placeFor(a));
    bus.fireEvent(new PingEvent());
    expect(log).toEqual(['ping a']);
  });

  it('clears the display, drops the old handlers, stops the old activity, then starts the new one', () => {
    const { log, bus, controller, placeFor } = setUp();
    const a = new FakeActivity('a', log);
    const b = new FakeActivity('b', log);
    controller.goTo(placeFor(a));
    log.length = 0;
    controller.goTo(placeFor(b));
    bus.fireEvent(new PingEvent());
    expect(log).toEqual(['show nothing', 'stop a', 'start b', 'show b', 'ping b']);
  });

  it('collects the errors of stopping and starting and throws them together after the switch', () => {
    const { log, manager, controller, placeFor } = setUp();
    const a = new FakeActivity('a', log);
    const b = new FakeActivity('b', log);
    a.failOnStop = true;
    b.failOnStart = true;
    controller.goTo(placeFor(a));
    let caught: unknown;
    try {
      controller.goTo(placeFor(b));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UmbrellaError);
    // The bus wraps what the manager threw: one cause, which holds both errors.
    const inner = (caught as UmbrellaError).causes[0] as UmbrellaError;
    expect(inner.causes.map((e) => (e as Error).message)).toEqual(['a cannot stop', 'b cannot start']);
    expect(manager.getCurrentActivity()).toBe(b);
  });

  it('cancels, rather than stops, an activity that had not shown its screen yet', () => {
    const { log, controller, placeFor } = setUp();
    const slow = new FakeActivity('slow', log);
    slow.showScreen = false;
    controller.goTo(placeFor(slow));
    controller.goTo(placeFor(new FakeActivity('b', log)));
    expect(log).toEqual(['start slow', 'cancel slow', 'start b', 'show b']);
  });

  it('clears the display when the new place has no activity', () => {
    const { log, manager, controller, placeFor } = setUp();
    controller.goTo(placeFor(new FakeActivity('a', log)));
    controller.goTo(placeFor(null));
    expect(log.slice(-3)).toEqual(['show nothing', 'stop a', 'show nothing']);
    expect(manager.getCurrentActivity()).toBeNull();
  });

  it.each([
    [true, ['confirm unsaved', 'show nothing', 'stop a', 'start b', 'show b']],
    [false, ['confirm unsaved']],
  ])('asks before leaving an activity that warns (user agrees: %s)', (agrees, expected) => {
    const { log, controller, placeFor } = setUp(agrees);
    const a = new FakeActivity('a', log);
    a.warning = 'unsaved';
    controller.goTo(placeFor(a));
    log.length = 0;
    controller.goTo(placeFor(new FakeActivity('b', log)));
    expect(log).toEqual(expected);
  });

  it('ignores place changes without a display and stops the running activity when it loses it', () => {
    const { log, manager, bus, controller, placeFor } = setUp();
    controller.goTo(placeFor(new FakeActivity('a', log)));
    manager.setDisplay(null);
    controller.goTo(placeFor(new FakeActivity('b', log)));
    bus.fireEvent(new PingEvent());
    expect(log).toEqual(['start a', 'show a', 'stop a']);
  });
});
