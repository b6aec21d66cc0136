// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StartedEpgServer, startEpgServer } from '../../../dev/epg-server';
import type { AbstractStep } from '../../framework/core/chain';
import { resetOsClass } from '../../framework/core/device';
import {
  AppCacheStep,
  BroadcastOrientationTimerStep,
  InitBroadcastOrientationStep,
  RemoteJsonLoggingStep,
} from '../../framework/core/steps';
import { MigrationsCompleteEvent, MigrationsStep } from '../../framework/data/migrations';
import { collectDiagnostics } from '../../framework/data/testing';
import { WebSqlDatabaseFactory } from '../../framework/data/web-sql-database-factory';
import {
  ConfigureMelvoEpgJsonRpcUrlStep,
  DeviceConfigureGAStep,
  DeviceTrackNavigationGAStep,
} from '../../guide/config';
import { installPageObjects, shippedPageObjects } from '../../guide/i18n/testing';
import { DaySelectPresenterFactory } from '../../guide/presenters/day-select-presenter';
import { DeviceBridge } from '../../platform/device/device-bridge';
import { Handler, Logger, type LogRecord } from '../../platform/logging';
import { MemoryStorage, setLocalStorageForTesting } from '../../platform/page/storage';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { type History, MemoryHistory } from '../../platform/places';
import { RootPanel } from '../../platform/ui';
import { ChannelListPlace } from '../navigation/channel-list-place';
import { ChannelListScreenImpl } from '../screens/channel-list-screen-impl';
import {
  DATABASE_NAME,
  DeviceMobileWiringFactory_MobileInjectorImpl,
} from './device-mobile-wiring-factory-mobile-injector-impl';
import { DeviceMobileWiringModule } from './device-mobile-wiring-module';
import { Melvo_epg_mobile_device } from './melvo-epg-mobile-device';

/**
 * Puts the test's own history in place of the browser's. The injector calls its module factory
 * separately for the history handler and for the configuration, so more than one module may be
 * made; they all hand out the one history given here.
 */
class MemoryModule extends DeviceMobileWiringModule {
  constructor(readonly history: MemoryHistory) {
    super();
  }
  protected override createHistory(): History {
    return this.history;
  }
}

/** Opens the protected hooks, with a memory history and a bridge that is ready at once. */
class TestEntry extends Melvo_epg_mobile_device {
  readonly history: MemoryHistory;
  constructor(token = '') {
    // Made as a local first, because `this` cannot be touched before `super()` and the injector
    // factory below has to close over the same history that the field then exposes.
    const history = new MemoryHistory(token);
    const bridge = () => {
      // The bridge has to exist before `deviceready` is dispatched: a DOM event is not replayed to
      // listeners that are added after it.
      const b = new DeviceBridge(document, window, false);
      document.dispatchEvent(new Event('deviceready'));
      return b;
    };
    super(bridge, () => new DeviceMobileWiringFactory_MobileInjectorImpl(() => new MemoryModule(history)));
    this.history = history;
  }
  steps(): AbstractStep[] {
    return this.getStartupSteps();
  }
  config() {
    return this.createMobileConfig();
  }
}

/**
 * Builds the page's configuration object from the shipped `config.js`, so the tests run on the
 * real keys and values. The file is read and run again at each call, so a test may delete or
 * change keys in the result without touching the next test.
 */
function melvoObject(servicesUrl: string): Record<string, unknown> {
  const script = readFileSync(
    resolve(import.meta.dirname, '../../../public/melvo_epg_mobile/config.js'),
    'utf8',
  );
  const page: Record<string, unknown> = { location: { host: '127.0.0.1', protocol: 'http:' } };
  // The script runs with `page` as its `window` parameter, which hides the global one: what it
  // assigns to `window.Melvo` lands on this plain object and leaves the test page alone.
  new Function('window', script)(page);
  // The address comes last in the spread, so it replaces the one the script has set.
  return { ...(page.Melvo as Record<string, unknown>), servicesUrl };
}

let epg: StartedEpgServer;
let diagnostics: ReturnType<typeof collectDiagnostics>;
let pageWindow: FakePageWindow;

beforeAll(async () => {
  diagnostics = collectDiagnostics();
  // Six channels: the start-up test at the end waits for six list items and counts six in the
  // cache.
  epg = await startEpgServer({ guide: { channelCount: 6 } });
  // The page and its EPG server share an origin, as in the served app.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${epg.url}index.html`,
  );
});
afterAll(async () => {
  diagnostics.stop();
  await epg.close();
});
// Every test gets fresh page objects, an empty storage and a phone-sized window. The
// operating-system class is reset last, once the window it is judged by is in place.
beforeEach(() => {
  installPageObjects({ ...shippedPageObjects(), Melvo: melvoObject(epg.servicesUrl) });
  setLocalStorageForTesting(new MemoryStorage());
  pageWindow = new FakePageWindow();
  pageWindow.clientWidth = 320;
  pageWindow.clientHeight = 480;
  PageWindow.set(pageWindow);
  resetOsClass();
});
afterEach(() => {
  RootPanel.get().clear();
  document.body.className = '';
  PageWindow.set(undefined);
  setLocalStorageForTesting(undefined);
});

describe('the injector', () => {
  it('keeps one of each singleton and makes a new activity at each call', () => {
    const injector = new DeviceMobileWiringFactory_MobileInjectorImpl(
      () => new MemoryModule(new MemoryHistory()),
    );
    // Getters, not values: the loop below calls each one twice and compares the two results by
    // identity.
    const singletons = [
      () => injector.getEventBus(),
      () => injector.getPlaceController(),
      () => injector.getPlaceHistoryHandler(),
      () => injector.getLayout(),
      () => injector.getAppConfig(),
      () => injector.getDatabase(),
      () => injector.getMigrator(),
      () => injector.getChannelService(),
      () => injector.getSyncService(),
      () => injector.getAlarmPreferencesService(),
      () => injector.getDaySelectPresenterFactory(),
    ];
    for (const get of singletons) expect(get()).toBe(get());
    expect(injector.getDaySelectPresenterFactory()).toBeInstanceOf(DaySelectPresenterFactory);
    // The manager is the exception among the frame's parts: new at each call, though over the same
    // mapper and bus.
    expect(injector.getActivityManager()).not.toBe(injector.getActivityManager());
    // The injector's return type does not offer the presenter, hence the cast to the little that
    // the test reads.
    const first = injector.getChannelListActivity() as unknown as { getPresenter(): { getView(): unknown } };
    const second = injector.getChannelListActivity() as unknown as { getPresenter(): { getView(): unknown } };
    expect(second).not.toBe(first);
    expect(second.getPresenter()).not.toBe(first.getPresenter());
    expect(second.getPresenter().getView()).not.toBe(first.getPresenter().getView());
    expect(first.getPresenter().getView()).toBeInstanceOf(ChannelListScreenImpl);
  });

  it('opens "melvo-epg-2" once, and the channel service fills the one channel cache', async () => {
    // No module is handed in: nothing in this test asks for the history handler or the
    // configuration, the two that would make one.
    const injector = new DeviceMobileWiringFactory_MobileInjectorImpl();
    expect(injector.getDatabase().shortName).toBe(DATABASE_NAME);
    expect(WebSqlDatabaseFactory.getDatabase(DATABASE_NAME)).toBe(injector.getDatabase());
    // The handler is added before the migrations run, so their completion cannot be missed. The
    // tables have to be there before the channel service is asked for anything.
    await new Promise<void>((done) => {
      injector.getEventBus().addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: done });
      injector.getMigrator().executeMigrations();
    });
    // Migrating alone does not fill the cache. That it is loaded after `getChannels` shows that
    // the service writes to the very cache the injector hands out, and not to one of its own.
    expect(injector.getChannelCache().isLoaded()).toBe(false);
    await new Promise<void>((done, fail) =>
      injector.getChannelService().getChannels({ onSuccess: () => done(), onFailure: fail }),
    );
    expect(injector.getChannelCache().isLoaded()).toBe(true);
  });
});

describe('Melvo_epg_mobile_device', () => {
  it('builds the eight start-up steps in their order', () => {
    const entry = new TestEntry();
    // Comparing constructors checks kind, number and order of the steps in one go, without running
    // any.
    const kinds = entry.steps().map((step) => step.constructor);
    expect(kinds).toEqual([
      DeviceConfigureGAStep,
      DeviceTrackNavigationGAStep,
      AppCacheStep,
      InitBroadcastOrientationStep,
      BroadcastOrientationTimerStep,
      ConfigureMelvoEpgJsonRpcUrlStep,
      MigrationsStep,
      RemoteJsonLoggingStep,
    ]);
  });

  // Each case spoils one key of an otherwise complete configuration. An `undefined` value stands
  // for a key that is absent, which is not the same case as the empty string in the last row.
  it.each([
    ['without a key', 'tvShowResultsLimit', undefined],
    ['with an orientation poll period of 0', 'schedulePeriodMillis', '0'],
    ['with a negative alarm monitor period', 'alarmMonitorFrequency', '-1'],
    ['with an empty EPG service address', 'servicesUrl', ''],
  ])('stops the start on a configuration %s, before any step, naming the key', (_name, key, value) => {
    const melvo = melvoObject(epg.servicesUrl);
    if (value === undefined) delete melvo[key];
    else melvo[key] = value;
    installPageObjects({ ...shippedPageObjects(), Melvo: melvo });
    // The error has to come from building the list, when no step has run yet. The key is looked
    // for in its quotes, so for the first row the message must contain "tvShowResultsLimit"
    // quoted, not merely mention it.
    expect(() => new TestEntry().steps()).toThrow(new RegExp(`"${key}"`));
  });

  const ANDROID_PHONE =
    'Mozilla/5.0 (Linux; U; Android 4.0.4; pt-pt; GT-I9100 Build/IMM76D) AppleWebKit/534.30 Mobile Safari/534.30';
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 Mobile/9B176 Safari/7534.48.3';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A403 Safari/8536.25';
  // Per device: the agent, the body classes, whether the web font is loaded and whether the touch
  // guard is on. In these rows the last two are opposites: Android takes the font and no guard,
  // the others the guard and no font.
  it.each([
    ['an Android phone', ANDROID_PHONE, ['android'], true, false],
    ['an iPhone', IPHONE, ['ios'], false, true],
    ['an iPad', IPAD, ['ios'], false, true],
    ['a desktop browser', new FakePageWindow().userAgent, [], false, true],
  ])('on %s (%s) gives the body %j, web font %s, touch guard %s', (_name, agent, styles, font, guard) => {
    // The web font's address is the configuration's, whatever it holds.
    const webFont = 'https://fonts.example.pt/css?family=Lato';
    installPageObjects({
      ...shippedPageObjects(),
      Melvo: { ...melvoObject(epg.servicesUrl), webFontStylesheetUrl: webFont },
    });
    // Overrides the window that `beforeEach` has set up, before the entry reads it. The 360 by 640
    // screen is used for every row, the iPad's included, which is still styled "ios".
    pageWindow.userAgent = agent;
    pageWindow.screenWidth = 360;
    pageWindow.screenHeight = 640;
    const settings = new TestEntry().config().getSettings();
    // The class list is compared whole, so a desktop browser's empty array means that no class at
    // all was added.
    expect([...document.body.classList]).toEqual(styles);
    expect(settings.extraStylesheet).toBe(font ? webFont : undefined);
    expect(settings.touchGuard).toBe(guard);
    expect(settings.touchIcon).toBe('icon.png');
    expect([...settings.startupImages.values()]).toEqual([
      'splashscreen_landscape.png',
      'splashscreen_portrait.png',
    ]);
  });

  // Runs the whole start, from `onModuleLoad` through the start-up steps to a drawn list. The
  // fragment "Foo:1" matches no place, so the history handler warns and falls back to the default
  // place that the injector gave it, the channel list.
  it('starts on the channel list after one warning for a fragment that names no place', async () => {
    const warnings: string[] = [];
    // Keeps just the messages that begin with "Unrecognized", so that other records of the same
    // logger do not upset the exact comparison below.
    const capture = new (class extends Handler {
      publish(record: LogRecord) {
        if (record.getMessage().startsWith('Unrecognized')) warnings.push(record.getMessage());
      }
    })();
    Logger.getLogger('PlaceHistoryHandler').addHandler(capture);
    // The orientation poll and the alarm monitor repeat for the page's life: not past this test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Whatever fails in here, the `finally` block still restores the timers and takes the handler
    // off the logger, which is shared by name with the other tests.
    try {
      const entry = new TestEntry('Foo:1');
      entry.onModuleLoad();
      const injector = entry.getInjector();
      // Polls on the real `setTimeout`, since just the intervals are faked: at most 300 rounds of
      // 10 ms, about 3 seconds. If the items never come, the loop simply ends and the expectations
      // below report it.
      for (let i = 0; i < 300 && document.querySelectorAll('.channelListItemWidget').length < 6; i++)
        await new Promise((done) => setTimeout(done, 10));
      expect(warnings).toEqual(['Unrecognized history token: Foo:1']);
      expect(injector.getPlaceController().getWhere()).toBeInstanceOf(ChannelListPlace);
      expect(injector.getLayout().isAttached()).toBe(true);
      expect(document.querySelectorAll('.channelListItemWidget')).toHaveLength(6);
      // The overlay is hidden again once the start is over; left showing, it would cover the list.
      expect(injector.getLayout().getOverlay().getElement().style.display).toBe('none');
      // Whatever the screen, the monitor runs from the start, and the line-up names channels from the first.
      expect(injector.getAlarmsLogic().isMonitorRunning()).toBe(true);
      expect(injector.getChannelCache().getChannels()).toHaveLength(6);
    } finally {
      vi.useRealTimers();
      Logger.getLogger('PlaceHistoryHandler').removeHandler(capture);
    }
  });
});
