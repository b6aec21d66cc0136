/**
 * Start-up harness: a small application over the real framework (entry point, chain, places over the address
 * fragment, activity manager, page settings, logging set-up). Query parameters choose the scenario:
 * - delay: ms before the timer step answers (default 300);
 * - fail: "first" (fails at once) or "timer" (fails from its timer) — the failing step's message is
 *   "<name> step failed";
 * - settings: "none" applies no page settings.
 * What happened is kept in `window.harness` for the browser tests.
 */
import { AbstractStep, type ChainExitEvent } from '../../../src/framework/core/chain';
import {
  type MobileInjector,
  QnActivityManager,
  QnEntryPoint,
  QnMVPWiringModule,
} from '../../../src/framework/core/entry';
import { configureLogging } from '../../../src/framework/core/logging';
import { AppSettings, IOSConfig, type MobileConfig } from '../../../src/framework/core/page-settings';
import { EventBus } from '../../../src/platform/events';
import { Handler, Logger, type LogRecord } from '../../../src/platform/logging';
import {
  AbstractActivity,
  Place,
  PlaceChangeEvent,
  PlaceController,
  type PlaceHistoryHandler,
  type PlaceHistoryMapper,
} from '../../../src/platform/places';
import { CallbackTimer } from '../../../src/platform/scheduler';
import {
  type AcceptsOneWidget,
  Button,
  Composite,
  FlowPanel,
  type IsWidget,
  Label,
  SimplePanel,
} from '../../../src/platform/ui';

interface HarnessRecord {
  level: string;
  logger: string;
  message: string;
  thrown: string | null;
}

interface Harness {
  /** Step runs, the chain's outcome, the layout's attachment and place changes, in the order they came. */
  log: string[];
  records: HarnessRecord[];
  done: boolean;
}

const harness: Harness = { log: [], records: [], done: false };
// Published before the app is built, and filled in place afterwards, so a test can read partial
// results even if start-up stops early.
(window as unknown as { harness: Harness }).harness = harness;

const params = new URLSearchParams(window.location.search);
/**
 * The default applies only when the parameter is absent: "?delay=0" gives 0, and so does an empty
 * "?delay=".
 */
const timerDelay = Number(params.get('delay') ?? 300);
const failing = params.get('fail');

configureLogging();
// Added before the app is created below, so records logged while it is being built can be captured
// too.
Logger.getRootLogger().addHandler(
  new (class extends Handler {
    publish(record: LogRecord): void {
      const thrown = record.getThrown();
      // Each record is flattened to strings, which a test can read out of the page. A thrown Error
      // becomes "name: message", null or undefined becomes null, and other values go through
      // String().
      harness.records.push({
        level: record.getLevel().getName(),
        logger: record.getLoggerName(),
        message: record.getMessage(),
        thrown:
          thrown instanceof Error
            ? `${thrown.name}: ${thrown.message}`
            : thrown == null
              ? null
              : String(thrown),
      });
    }
  })(),
);

// ---- places: the home place (the default) and a details place with an id

// Named by hand: the build shortens class names.
class HomePlace extends Place {
  override toString(): string {
    return 'HomePlace';
  }
}

class DetailsPlace extends Place {
  constructor(readonly id: string) {
    super();
  }

  override toString(): string {
    return `DetailsPlace(${this.id})`;
  }
}

/**
 * The two methods must mirror each other. "DetailsPlace:7" gives a place with id "7", which turns
 * back into the same token. "DetailsPlace:" alone gives null because the pattern needs at least
 * one character after the colon, and the home token matches only with its colon.
 */
const mapper: PlaceHistoryMapper = {
  getPlace(token) {
    if (token === 'HomePlace:') return new HomePlace();
    const match = /^DetailsPlace:(.+)$/.exec(token);
    return match ? new DetailsPlace(match[1]!) : null;
  },
  getToken(place) {
    if (place instanceof HomePlace) return 'HomePlace:';
    if (place instanceof DetailsPlace) return `DetailsPlace:${place.id}`;
    return null;
  },
};

// ---- layout and activities

class HarnessLayout extends Composite implements AcceptsOneWidget {
  private readonly content = new SimplePanel();

  constructor(placeController: PlaceController) {
    super();
    const frame = new FlowPanel();
    frame.getElement().id = 'layout';
    const home = new Button('Home');
    home.getElement().id = 'go-home';
    home.addClickHandler({ onClick: () => placeController.goTo(new HomePlace()) });
    const details = new Button('Details 7');
    details.getElement().id = 'go-details';
    details.addClickHandler({ onClick: () => placeController.goTo(new DetailsPlace('7')) });
    // Only this inner panel changes with the place; the two buttons are its siblings in the frame
    // and so stay usable on both screens.
    this.content.getElement().id = 'content';
    frame.add(home);
    frame.add(details);
    frame.add(this.content);
    this.initWidget(frame);
    // Registered in the constructor, so the layout's first attachment is logged as well.
    this.addAttachHandler({
      onAttachOrDetach: (event) =>
        harness.log.push(event.isAttached() ? 'layout attached' : 'layout detached'),
    });
  }

  setWidget(w: IsWidget | null): void {
    this.content.setWidget(w);
  }
}

class ScreenActivity extends AbstractActivity {
  constructor(private readonly text: string) {
    super();
  }

  start(panel: AcceptsOneWidget): void {
    // Logged before the widget is set, so the entry marks the start of the activity and not the
    // moment the label is visible.
    harness.log.push(`show ${this.text}`);
    const screen = new Label(this.text);
    screen.getElement().id = 'screen';
    panel.setWidget(screen);
  }
}

class HarnessInjector implements MobileInjector {
  private readonly eventBus = new EventBus();
  private readonly placeController = new PlaceController(this.eventBus);
  /**
   * Field initialisers run from top to bottom: the bus must exist before the place controller, and
   * the controller before the layout whose buttons use it.
   */
  private readonly layout = new HarnessLayout(this.placeController);
  private placeHistoryHandler: PlaceHistoryHandler | null = null;

  getEventBus(): EventBus {
    return this.eventBus;
  }

  getPlaceController(): PlaceController {
    return this.placeController;
  }

  getLayout(): HarnessLayout {
    return this.layout;
  }

  getPlaceHistoryHandler(): PlaceHistoryHandler {
    // Made on the first request and kept, so repeated calls share one handler and one default
    // place. The mapper translates between its places and the address fragment.
    this.placeHistoryHandler ??= new QnMVPWiringModule().providePlaceHistoryHandler(
      this.placeController,
      mapper,
      this.eventBus,
      new HomePlace(),
    );
    return this.placeHistoryHandler;
  }

  getActivityManager(): QnActivityManager {
    // Unlike the history handler, the manager is not kept: each call builds another one on the
    // shared bus. Its mapper shows "Details <id>" for a DetailsPlace and "Home" for anything else.
    return new QnActivityManager(
      {
        getActivity: (place) =>
          new ScreenActivity(place instanceof DetailsPlace ? `Details ${place.id}` : 'Home'),
      },
      this.eventBus,
    );
  }
}

// ---- steps

class SyncStep extends AbstractStep {
  /**
   * The name serves both as the log text and as the value compared with the "fail" parameter, so
   * "?fail=last" makes the last step fail in the same way as "first".
   */
  constructor(private readonly name: string) {
    super();
  }

  execute(): void {
    harness.log.push(`execute ${this.name}`);
    if (failing === this.name) this.exitWithError(`${this.name} step failed`);
    else this.next();
  }
}

/** Answers from a timer, as a step waiting for the database would. */
class TimerStep extends AbstractStep {
  execute(): void {
    harness.log.push('execute timer');
    // execute() returns at once and the chain waits, because neither next() nor exitWithError() is
    // called until the timer fires. By default that is 300 ms after "execute timer" is logged.
    new CallbackTimer(() => {
      harness.log.push('timer answered');
      if (failing === 'timer') this.exitWithError('timer step failed');
      else this.next();
    }).schedule(timerDelay);
  }
}

// ---- the application

class StartupHarnessApp extends QnEntryPoint<HarnessInjector> {
  protected createInjector(): HarnessInjector {
    return new HarnessInjector();
  }

  protected getStartupSteps(): AbstractStep[] {
    // The waiting step stands between two immediate ones, so the log shows whether the chain
    // really waits. A successful run has "execute first", "execute timer", "timer answered",
    // "execute last" and "chain succeeded" in that order, with place and layout entries possibly
    // among them.
    return [new SyncStep('first'), new TimerStep(), new SyncStep('last')];
  }

  protected createMobileConfig(): MobileConfig | null {
    // Null stands for an app without page settings; the other scenarios fill in the whole set
    // below.
    if (params.get('settings') === 'none') return null;
    const settings = new AppSettings();
    settings.addStylesheet('harness-a.css').addStylesheet('harness-b.css');
    settings.title = 'MELVO TV';
    settings.viewport = 'width=device-width; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;';
    settings.touchGuard = true;
    settings.shortcutIcon = 'favicon.ico';
    settings.extraStylesheet = 'lato.css';
    settings.touchIcon = 'icon.png';
    settings.precomposedTouchIcon = 'icon-precomposed.png';
    settings.addStartupImage('screen and (orientation:landscape)', 'splashscreen_landscape.png');
    settings.addStartupImage('', 'splashscreen.png');
    settings.webAppCapable = true;
    return new IOSConfig(settings);
  }

  override onChainExit(event: ChainExitEvent): void {
    // Logged before the framework's own handling, so the outcome precedes whatever entries that
    // handling causes.
    harness.log.push(event.isSuccess() ? 'chain succeeded' : `chain failed: ${event.getMessage()}`);
    try {
      super.onChainExit(event);
    } finally {
      // Set in finally so that a test waiting for "done" does not hang when the framework's
      // handling throws; the error itself still propagates.
      harness.done = true;
    }
  }
}

const app = new StartupHarnessApp();
// The listener goes on the bus before start(), otherwise the first place change could be missed.
// The entry text comes from the place's toString(), for example "place DetailsPlace(7)".
app
  .getInjector()
  .getEventBus()
  .addHandler(PlaceChangeEvent.TYPE, {
    onPlaceChange: (event) => harness.log.push(`place ${event.getNewPlace()}`),
  });
app.start();
