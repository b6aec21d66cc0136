// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../platform/events';
import { Handler, Logger, type LogRecord } from '../../../platform/logging';
import {
  AbstractActivity,
  type History,
  MemoryHistory,
  Place,
  PlaceController,
  type PlaceHistoryHandler,
  type PlaceHistoryMapper,
} from '../../../platform/places';
import { type AcceptsOneWidget, Label, RootPanel, SimplePanel } from '../../../platform/ui';
import { AbstractStep } from '../chain';
import { AppSettings, IOSConfig, type MobileConfig } from '../page-settings';
import type { MobileInjector } from './mobile-injector';
import { Presenter, type View } from './presenter';
import { QnActivityManager } from './qn-activity-manager';
import { FatalError, QnEntryPoint } from './qn-entry-point';
import { QnMVPWiringModule } from './qn-mvp-wiring-module';

class HomePlace extends Place {}
class OtherPlace extends Place {}

/**
 * The two directions are not symmetric: HomePlace has the token "Home:", yet only "Other:" turns
 * back into a place. The tests therefore reach HomePlace as the handler's default place, not
 * through a token.
 */
const mapper: PlaceHistoryMapper = {
  getPlace: (token) => (token === 'Other:' ? new OtherPlace() : null),
  getToken: (place) => (place instanceof OtherPlace ? 'Other:' : place instanceof HomePlace ? 'Home:' : null),
};

class NameView extends Label implements View {
  presenter: Presenter<View> | null = null;
  setPresenter(presenter: Presenter<View>): void {
    this.presenter = presenter;
  }
}

class NamePresenter extends Presenter<NameView> {}

class NameActivity extends AbstractActivity {
  constructor(private readonly name: string) {
    super();
  }
  start(panel: AcceptsOneWidget, eventBus: EventBus): void {
    const view = new NameView(this.name);
    // The presenter is not stored here because its base constructor calls
    // `view.setPresenter(this)`, which leaves the view holding it; the first test follows that
    // link back.
    new NamePresenter(eventBus, view);
    panel.setWidget(view);
  }
}

class TestModule extends QnMVPWiringModule {
  constructor(private readonly history: History) {
    super();
  }
  /**
   * Replaces the HashHistory of the base class, so each test chooses its starting token and can
   * read the resulting one without touching the page address.
   */
  protected override createHistory(): History {
    return this.history;
  }
}

class TestInjector implements MobileInjector {
  /**
   * The bus must be initialised before the place controller, which takes it in its own
   * initialiser; the handler and the activity manager later receive the same bus.
   */
  readonly eventBus = new EventBus();
  readonly placeController = new PlaceController(this.eventBus);
  readonly layout = new SimplePanel();
  private handler: PlaceHistoryHandler | null = null;
  constructor(readonly history: History) {}
  getEventBus() {
    return this.eventBus;
  }
  getPlaceController() {
    return this.placeController;
  }
  getLayout() {
    return this.layout;
  }
  getPlaceHistoryHandler() {
    // Kept after the first call because providing the handler also registers it on the bus; a
    // second one would answer every place change again.
    this.handler ??= new TestModule(this.history).providePlaceHistoryHandler(
      this.placeController,
      mapper,
      this.eventBus,
      new HomePlace(),
    );
    return this.handler;
  }
  getActivityManager() {
    return new QnActivityManager(
      { getActivity: (place) => new NameActivity(place instanceof OtherPlace ? 'other' : 'home') },
      this.eventBus,
    );
  }
}

class Step extends AbstractStep {
  constructor(private readonly failWith?: string) {
    super();
  }
  /**
   * Both outcomes are reported synchronously inside `execute`, so the whole chain has ended by the
   * time `start` returns and the tests can assert straight away without waiting.
   */
  execute(): void {
    if (this.failWith) this.exitWithError(this.failWith);
    else this.next();
  }
}

class TestApp extends QnEntryPoint<TestInjector> {
  constructor(
    private readonly history: History,
    private readonly steps: AbstractStep[],
    private readonly config: MobileConfig | null,
  ) {
    super();
  }
  protected createInjector() {
    return new TestInjector(this.history);
  }
  protected getStartupSteps() {
    return this.steps;
  }
  protected createMobileConfig() {
    return this.config;
  }
}

class Capture extends Handler {
  readonly messages: string[] = [];
  publish(record: LogRecord): void {
    this.messages.push(`${record.getLevel().getName()} ${record.getMessage()}`);
  }
}

describe('QnEntryPoint', () => {
  const capture = new Capture();
  // The document, the root logger and the one shared `capture` outlive a single test, so markup
  // and messages are cleared here, while the hook below removes the log handler and detaches the
  // widgets.
  beforeEach(() => {
    document.documentElement.innerHTML = '<head></head><body></body>';
    capture.messages.length = 0;
    Logger.getRootLogger().addHandler(capture);
  });
  afterEach(() => {
    Logger.getRootLogger().removeHandler(capture);
    RootPanel.detachWidgets();
  });

  // Must stand above the table below, which calls it while the suite is being collected, before
  // any hook has run. The one viewport setting yields the single meta element that the first row
  // expects.
  const settings = () => {
    const s = new AppSettings();
    s.viewport = 'width=device-width;';
    return new IOSConfig(s);
  };

  it.each([
    ['with page settings', settings(), 1],
    ['without page settings', null, 0],
  ])(
    'attaches the layout and shows the default place within start when no step waits (%s)',
    (_n, config, metas) => {
      const app = new TestApp(new MemoryHistory(''), [new Step(), new Step()], config);
      app.start();
      const layout = app.getInjector().layout;
      expect(layout.isAttached()).toBe(true);
      expect(document.body.textContent).toBe('home');
      expect(app.getInjector().placeController.getWhere()).toBeInstanceOf(HomePlace);
      expect(document.head.querySelectorAll('meta')).toHaveLength(metas);
      const view = layout.getWidget() as NameView;
      expect(view.presenter).toBeInstanceOf(NamePresenter);
      expect(view.presenter!.getView()).toBe(view);
    },
  );

  it('shows the place the current token names, and warns once for a token that names none', () => {
    const named = new TestApp(new MemoryHistory('Other:'), [], null);
    named.start();
    expect(document.body.textContent).toBe('other');
    // Empties the page between the two apps; otherwise the text of the first layout would still be
    // in the body when the second is checked for exactly "home".
    RootPanel.detachWidgets();
    document.body.replaceChildren();
    const history = new MemoryHistory('Nope:1');
    new TestApp(history, [], null).start();
    expect(document.body.textContent).toBe('home');
    expect(capture.messages).toEqual(['WARNING Unrecognized history token: Nope:1']);
    // The default place is recorded as the empty token: "Nope:1" is replaced, but not by the
    // "Home:" that the mapper would give for HomePlace.
    expect(history.getToken()).toBe('');
  });

  it('ends a failed chain with the fatal error and attaches nothing', () => {
    // A real configuration is passed so that the empty head checked below shows the settings were
    // not applied, rather than that there were none.
    const config = settings();
    const app = new TestApp(new MemoryHistory(''), [new Step(), new Step('database is gone')], config);
    let caught: unknown;
    try {
      app.start();
    } catch (error) {
      caught = error;
    }
    // The second step's `exitWithError` leads to `onChainExit`, which throws before it creates the
    // configuration, adds the layout or handles the history. That is why body and head stay empty
    // and the controller is still at NOWHERE.
    expect(caught).toBeInstanceOf(FatalError);
    expect((caught as Error).message).toBe('Startup Chain error: database is gone');
    expect(document.body.children).toHaveLength(0);
    expect(document.head.children).toHaveLength(0);
    expect(app.getInjector().placeController.getWhere()).toBe(Place.NOWHERE);
  });
});
