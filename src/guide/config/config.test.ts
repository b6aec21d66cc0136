/*
 * Checks how the page's configuration object is read and refused, and how the start-up steps
 * behave with it. Most tests take the object that the shipped script defines, change some keys,
 * put it in the page scope and construct `RuntimeAppConfig`, which reads that scope in its
 * constructor. The steps run in a real chain whose ending comes back as a text, with fakes in
 * place of the analytics plug-in and fallback. Scope, plug-in and fallback are shared between
 * tests, so each test sets what it needs first and a hook resets them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type AbstractStep, ChainManager } from '../../framework/core/chain';
import type { TrackablePlace } from '../../framework/core/entry/trackable-place';
import { setAnalyticsFallback, setAnalyticsPlugin } from '../../platform/device/analytics';
import { FakeAnalyticsFallback, FakeAnalyticsPlugin } from '../../platform/device/analytics-fake';
import { EventBus } from '../../platform/events';
import { setPageObjectScope } from '../../platform/page/page-objects';
import { Place, PlaceChangeEvent } from '../../platform/places';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../rpc';
import {
  CONFIGURATION_KEYS,
  ConfigurationError,
  ConfigureMelvoEpgJsonRpcUrlStep,
  DEFAULT_WEB_FONT_STYLESHEET_URL,
  DeviceConfigureGAStep,
  DeviceTrackNavigationGAStep,
  MelvoWiringModule,
  OPTIONAL_CONFIGURATION_KEYS,
  RuntimeAppConfig,
} from '.';

/** The shipped configuration object, as a page at that address would define it. */
function shippedObject(host = '127.0.0.1:8080'): Record<string, unknown> {
  // Resolved from this file's own directory, so the result does not depend on where the test run
  // was started.
  const script = readFileSync(
    resolve(import.meta.dirname, '../../../public/melvo_epg_mobile/config.js'),
    'utf8',
  );
  // The script runs with this object as its `window`, so `Melvo` lands here. The host given here
  // comes back in `hostUrl`, `serverUrl` and `servicesUrl`.
  const window: Record<string, unknown> = { location: { host, protocol: 'http:' } };
  new Function('window', script)(window);
  return window.Melvo as Record<string, unknown>;
}

/**
 * Gives back a function instead of a configuration, so that `toThrow` can make the failing call
 * itself; tests that want the values call it at once.
 */
function configWith(changes: Record<string, unknown>): () => RuntimeAppConfig {
  const object = { ...shippedObject(), ...changes };
  // The spread leaves an undefined change behind as a key that exists; deleting it makes the key
  // truly absent. A null change stays, so both forms of absence can be tested.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete object[key];
  return () => {
    setPageObjectScope({ Melvo: object });
    return new RuntimeAppConfig();
  };
}

afterEach(() => {
  setPageObjectScope(null);
  setAnalyticsPlugin(undefined);
  setAnalyticsFallback(undefined);
});

describe('the shipped configuration', () => {
  it('has the 40 keys and the web-font address, every value a text, pointing at the serving origin', () => {
    const object = shippedObject('127.0.0.1:4404');
    expect(CONFIGURATION_KEYS).toHaveLength(40);
    // Array equality includes order: the script must define its keys in the reading order of
    // `CONFIGURATION_KEYS`, with the optional one last, 41 in all.
    expect(Object.keys(object)).toEqual([...CONFIGURATION_KEYS, ...Object.keys(OPTIONAL_CONFIGURATION_KEYS)]);
    // Stricter than the reader, which would also take a number written without quotes.
    expect(Object.values(object).every((v) => typeof v === 'string')).toBe(true);
    expect([object.hostUrl, object.serverUrl, object.servicesUrl]).toEqual([
      '127.0.0.1:4404',
      'http://127.0.0.1:4404/',
      'http://127.0.0.1:4404/services',
    ]);
    // Only the shape of the identifiers is checked, so other values of the same form pass too.
    expect(object.googleAnalyticsTrackingID).toMatch(/^[A-Z]{2}-\d{8}-\d$/);
    expect([object.twitterPhoneClientKey, object.twitterTabletClientKey]).toEqual([
      expect.stringMatching(/^[A-Za-z0-9]{22}$/),
      expect.stringMatching(/^[A-Za-z0-9]{22}$/),
    ]);
    expect(object.facebookPhoneClientKey).toMatch(/^\d{15}$/);
    expect(object.webFontStylesheetUrl).toBe(DEFAULT_WEB_FONT_STYLESHEET_URL);
  });

  it('gives the kept values, numbers converted', () => {
    const config = configWith({})();
    expect(config).toMatchObject({
      schedulePeriodMillis: 250,
      alarmMonitorFrequency: 60000,
      alarmDelay: 300000,
      daySelectPopupWidth: 150,
      daySelectPopupHeight: 280,
      maxFacebookPostCaptionLength: 200,
      twitterTabletBoxWidth: 502,
      twitterTabletBoxHeight: 166,
      twitterPhoneBoxWidth: 250,
      twitterPhoneBoxHeight: 190,
      servicesUrl: 'http://127.0.0.1:8080/services',
      webFontStylesheetUrl: 'https://fonts.googleapis.com/css?family=Lato',
    });
    // Of the 41 keys read, 15 become fields; the others are checked and dropped. The match above
    // lists 12 fields, so this count is what notices a field added or lost.
    expect(Object.keys(config)).toHaveLength(15);
  });
});

describe('a configuration that stops the start', () => {
  it('has no configuration object', () => {
    setPageObjectScope({});
    expect(() => new RuntimeAppConfig()).toThrow(/"Melvo"/);
  });

  // Each row holds the changes and a part of the expected message. The constructor stops at the
  // first bad key in reading order: `hostUrl` is 1st, `servicesUrl` 3rd and `alarmDelay` 14th, so
  // a missing `hostUrl` is named before either of the others.
  it.each([
    ['a key nothing uses is missing', { tvShowResultsLimit: undefined }, '"tvShowResultsLimit"'],
    ['a key is null', { servicesUrl: null }, '"servicesUrl"'],
    ['the web-font address is not a text', { webFontStylesheetUrl: {} }, '"webFontStylesheetUrl"'],
    ['several are wrong: the first in reading order', { alarmDelay: '1.5', hostUrl: undefined }, '"hostUrl"'],
    ['servicesUrl is empty', { servicesUrl: '' }, 'Configuration key "servicesUrl" holds no address: ""'],
    ['servicesUrl holds only blanks', { servicesUrl: ' \t ' }, '"servicesUrl"'],
    [
      'servicesUrl is empty and a later number wrong',
      { servicesUrl: '', alarmDelay: '1.5' },
      '"servicesUrl"',
    ],
    ['servicesUrl is empty after a missing key', { servicesUrl: '', hostUrl: undefined }, '"hostUrl"'],
  ])('when %s', (_, changes, named) => {
    expect(configWith(changes)).toThrow(ConfigurationError);
    expect(configWith(changes)).toThrow(named);
  });

  // `Number` alone would take several of these: "" as 0, "3e5" as 300000, "0x10" as 16, and blanks
  // around digits. The pattern refuses them before conversion. 2147483648 and -2147483649 do match
  // the pattern and fail on the range, each by one.
  it.each([
    '300000.0',
    '1.5',
    ' 300000',
    '300000 ',
    '+300000',
    '',
    '-',
    '3e5',
    '0x10',
    '2147483648',
    '-2147483649',
    '٣',
  ])('when alarmDelay reads %j', (text) => {
    expect(configWith({ alarmDelay: text })).toThrow(ConfigurationError);
    expect(configWith({ alarmDelay: text })).toThrow(`"alarmDelay"`);
    // The refused text is quoted in the message as it stands, blanks included; for the empty text
    // this looks for two quotes side by side.
    expect(configWith({ alarmDelay: text })).toThrow(`"${text}"`);
  });

  // All of these are valid whole numbers, so they pass `parseInteger` and are refused only by the
  // check in `parsePeriod`; hence the different message. "-0" becomes 0 and fails like "0".
  it.each([
    ['schedulePeriodMillis', '0'],
    ['schedulePeriodMillis', '-250'],
    ['schedulePeriodMillis', '-0'],
    ['alarmMonitorFrequency', '0'],
    ['alarmMonitorFrequency', '-60000'],
  ])('when the timer period %s reads %j', (key, text) => {
    expect(configWith({ [key]: text })).toThrow(ConfigurationError);
    expect(configWith({ [key]: text })).toThrow(
      `Configuration key "${key}" is not a period above 0 ms: "${text}"`,
    );
  });
});

describe('a configuration that starts', () => {
  // Both ends of the 32-bit range are included, and leading zeros are allowed. `toBe` tells -0
  // from 0, so the last row holds only because `parseInteger` adds 0 to its result.
  it.each([
    ['-5', -5],
    ['-2147483648', -2147483648],
    ['2147483647', 2147483647],
    ['007', 7],
    ['-0', 0],
  ])('reads alarmDelay %j as %d', (text, value) => {
    expect(configWith({ alarmDelay: text })().alarmDelay).toBe(value);
  });

  // The pages that operators wrote before the web font became a setting hold the 40 keys only.
  it.each([
    ['absent', undefined, 'https://fonts.googleapis.com/css?family=Lato'],
    ['null', null, 'https://fonts.googleapis.com/css?family=Lato'],
    ['set', 'https://fonts.example.pt/css?family=Lato', 'https://fonts.example.pt/css?family=Lato'],
  ])('takes a web-font address that is %s', (_, value, url) => {
    // Undefined removes the key and null stays as its value; `isAbsent` treats them alike, and the
    // shipped address is used.
    expect(configWith({ webFontStylesheetUrl: value })().webFontStylesheetUrl).toBe(url);
  });

  it('takes a timer period of 1 ms', () => {
    const config = configWith({ schedulePeriodMillis: '1', alarmMonitorFrequency: '1' })();
    expect([config.schedulePeriodMillis, config.alarmMonitorFrequency]).toEqual([1, 1]);
  });

  // `delayTime` is checked but not kept, so for it the test shows only that construction succeeds.
  // The two addresses are of kind `text`, which may be empty, unlike `servicesUrl`.
  it('takes any text in a text key, letters in delayTime and empty addresses of the share link included', () => {
    const config = configWith({ delayTime: 'sessenta', hostUrl: '', serverUrl: '' })();
    expect([config.hostUrl, config.serverUrl]).toEqual(['', '']);
  });

  it('takes servicesUrl as it stands, blanks around it included', () => {
    // `checkAddress` trims only to find out whether anything is there and returns the text
    // untrimmed.
    expect(configWith({ servicesUrl: ' http://127.0.0.1:8080/services ' })().servicesUrl).toBe(
      ' http://127.0.0.1:8080/services ',
    );
  });

  it('is made anew at each call of the wiring module, with equal values', () => {
    setPageObjectScope({ Melvo: shippedObject() });
    const module = new MelvoWiringModule();
    const [a, b] = [module.provideAppConfig(), module.provideAppConfig()];
    // Identity differs while the values agree: the module keeps no instance, so sharing one is up
    // to its caller.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

/** Runs the steps as a chain and tells how it ended. */
function runChain(...steps: AbstractStep[]): string {
  const chain = new ChainManager();
  // Stays "running" if the chain has not ended when `start()` returns, so "success" also proves
  // that the steps went on synchronously.
  let outcome = 'running';
  chain.addChainExitHandler({
    onChainExit: (e) => (outcome = e.isSuccess() ? 'success' : `failure ${e.getMessage()}`),
  });
  for (const step of steps) chain.addStep(step);
  chain.start();
  return outcome;
}

/**
 * Adds a tracking path to a plain `Place`, so a test can fire one of each and see which is
 * reported.
 */
class TrackedPlace extends Place implements TrackablePlace {
  getTrackingPath(): string {
    return '/mobile#TVShowListPlace';
  }
}

describe('start-up steps', () => {
  it('point the EPG client at servicesUrl', () => {
    setPageObjectScope({ Melvo: shippedObject() });
    // The entry point is static and could still hold an address from earlier; clearing it makes
    // the check below prove that the step set it.
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(null);
    expect(runChain(new ConfigureMelvoEpgJsonRpcUrlStep(new RuntimeAppConfig()))).toBe('success');
    expect(IMelvoEpgJsonRpcServiceAsyncImpl.getServiceEntryPoint()).toBe('http://127.0.0.1:8080/services');
  });

  it('start the tracker through the plug-in, and go on whatever it answers', () => {
    const plugin = new FakeAnalyticsPlugin();
    const fallback = new FakeAnalyticsFallback();
    plugin.failing = true;
    setAnalyticsPlugin(plugin);
    setAnalyticsFallback(fallback);
    expect(runChain(new DeviceConfigureGAStep('UA-00000000-1'))).toBe('success');
    expect(plugin.calls).toEqual([['startTrackerWithId', 'UA-00000000-1']]);
    // `startTracker` returns once it has called the plug-in, so a failing plug-in does not lead to
    // a second try through the fallback.
    expect(fallback.calls).toEqual([]);
  });

  it('start the tracker through the fallback object where there is no plug-in, and skip it without either', () => {
    const fallback = new FakeAnalyticsFallback();
    setAnalyticsPlugin(null);
    setAnalyticsFallback(fallback);
    expect(runChain(new DeviceConfigureGAStep('UA-00000000-1'))).toBe('success');
    expect(fallback.calls).toEqual([['createTracker', 'UA-00000000-1']]);
    // With neither object there, the optional call does nothing and the step still goes on.
    setAnalyticsFallback(null);
    expect(runChain(new DeviceConfigureGAStep('UA-00000000-1'))).toBe('success');
  });

  // Here the error is thrown by the call itself instead of reported to a callback. `startTracker`
  // catches it, and `next()` runs after that.
  it('go on when the plug-in itself throws', () => {
    setAnalyticsPlugin({
      startTrackerWithId: () => {
        throw new Error('no plug-in');
      },
      trackView: () => {},
    });
    expect(runChain(new DeviceConfigureGAStep('UA-00000000-1'))).toBe('success');
  });

  // Exactly one of the two is set in each row, so `plugin ?? fallback` below picks the one that
  // records the calls.
  it.each([
    ['the plug-in', new FakeAnalyticsPlugin(), null],
    ['the fallback object', null, new FakeAnalyticsFallback()],
  ])('report a page view for a trackable place only, through %s', (_, plugin, fallback) => {
    setAnalyticsPlugin(plugin);
    setAnalyticsFallback(fallback);
    const bus = new EventBus();
    // The chain has ended before the events are fired; the handler that the step added stays on
    // the bus.
    expect(runChain(new DeviceTrackNavigationGAStep(bus))).toBe('success');
    bus.fireEvent(new PlaceChangeEvent(new Place()));
    bus.fireEvent(new PlaceChangeEvent(new TrackedPlace()));
    expect((plugin ?? fallback)!.calls).toEqual([['trackView', '/mobile#TVShowListPlace']]);
  });

  it('keep navigating when the tracker throws', () => {
    setAnalyticsPlugin(null);
    setAnalyticsFallback({
      createTracker: () => {},
      trackView: () => {
        throw new Error('offline');
      },
    });
    const bus = new EventBus();
    runChain(new DeviceTrackNavigationGAStep(bus));
    // `trackPageView` catches the error inside the handler, so it does not reach the code that
    // fired the event.
    expect(() => bus.fireEvent(new PlaceChangeEvent(new TrackedPlace()))).not.toThrow();
  });
});
