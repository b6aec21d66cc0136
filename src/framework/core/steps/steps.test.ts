/*
 * Runs start-up steps through a real `ChainManager` and checks their effects: dialogs and reloads
 * on a fake window, console lines, bus events, and request bodies received by a local HTTP server.
 * The outer hooks give each test a fresh window and an empty `consoleLines`, and `run` starts the
 * chain and reports how it ended. Steps mostly just install handlers, so a test runs the step
 * first and then makes the cache, window or clock act. Page window, application cache and root
 * logger are shared state, which the hooks reset between tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, type HandlerRegistration } from '../../../platform/events';
import { Logger } from '../../../platform/logging';
import { FakeApplicationCache, setApplicationCache } from '../../../platform/page/app-cache';
import { FakePageWindow, PageWindow } from '../../../platform/page/window';
import { type AbstractStep, ChainManager } from '../chain';
import { AppCacheEvent } from '../events/app-cache-event';
import { OrientationChangeEvent } from '../events/orientation-change-event';
import { LogLevel } from '../logging/log-level';
import { configureLogging } from '../logging/logging-setup';
import { RemoteJsonLogger } from '../logging/remote-json-logger';
import { AppCacheStep, ASK_TO_RELOAD_TEXT, INSTALLED_TEXT } from './app-cache-step';
import { BroadcastOrientationTimerStep, InitBroadcastOrientationStep } from './orientation-steps';
import { RemoteJsonLoggingStep } from './remote-json-logging-step';

let window: FakePageWindow;
let consoleLines: string[];

// The fake window must be in place before a step executes, because the resize step asks
// `PageWindow.get()` at that moment.
beforeEach(() => {
  window = new FakePageWindow();
  PageWindow.set(window);
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

// Real timers must come back here: the logging tests wait on `setTimeout`, which would never fire
// under a fake clock left by an orientation test.
afterEach(() => {
  PageWindow.set(undefined);
  setApplicationCache(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Runs the steps as a chain and answers whether it ended in success. */
function run(...steps: AbstractStep[]): boolean | undefined {
  const chain = new ChainManager();
  let success: boolean | undefined;
  // Registered before `start`, because steps that go on at once end the chain inside that call. An
  // answer of undefined means the chain had not ended when `start` returned.
  chain.addChainExitHandler({ onChainExit: (event) => (success = event.isSuccess()) });
  for (const step of steps) chain.addStep(step);
  chain.start();
  return success;
}

describe('AppCacheStep', () => {
  let cache: FakeApplicationCache;

  beforeEach(() => {
    cache = new FakeApplicationCache();
    setApplicationCache(cache);
  });

  it('goes on at once, and only goes on on a page without an application cache', () => {
    setApplicationCache(null);
    const bus = new EventBus();
    expect(run(new AppCacheStep(bus))).toBe(true);
    expect(window.alerts).toEqual([]);
  });

  it('hooks the cache before going on', () => {
    expect(run(new AppCacheStep(new EventBus()))).toBe(true);
    expect(cache.oncached).toBeTypeOf('function');
    expect(cache.onobsolete).toBeTypeOf('function');
  });

  it('asks to reload when an update is ready; accepting swaps the cache and reloads', () => {
    run(new AppCacheStep(new EventBus()));
    // Set after the step ran, since the question comes only when the cache reports an update.
    window.confirmAnswers = [true];
    cache.report('onupdateready');
    expect(window.confirms).toEqual([ASK_TO_RELOAD_TEXT]);
    expect([cache.swaps, window.reloads]).toEqual([1, 1]);
    expect(consoleLines).toEqual(['Application ready for update.']);
    expect(window.alerts).toEqual([]);
  });

  it('changes nothing when the user declines to reload', () => {
    run(new AppCacheStep(new EventBus()));
    window.confirmAnswers = [false];
    cache.report('onupdateready');
    expect(window.confirms).toHaveLength(1);
    expect([cache.swaps, window.reloads]).toEqual([0, 0]);
  });

  // No answer is queued here, so the path to the swap rests on the fake window's default reply to
  // the question.
  it('tells the user when the swap fails, and reloads all the same', () => {
    run(new AppCacheStep(new EventBus()));
    cache.swapError = new Error('InvalidStateError');
    cache.report('onupdateready');
    // Spelled out instead of imported, so a change to the wording fails here.
    expect(window.alerts).toEqual(['Ocorreu um erro a actualizar a aplicação.']);
    expect(window.reloads).toBe(1);
  });

  it('tells the user once when the app was installed for offline use', () => {
    run(new AppCacheStep(new EventBus()));
    cache.report('oncached');
    expect(window.alerts).toEqual([INSTALLED_TEXT]);
    expect(consoleLines).toEqual(['Application cached.']);
  });

  // Each row gives the cache handler, the event it receives and the exact console line. Progress
  // shows 3/12 only when the length is computable; otherwise the numbers are left out.
  it.each([
    ['onobsolete', {}, 'Obsolete application cache'],
    ['onerror', {}, 'Application cache error. => status ( 4). Could be an increase request.'],
    ['onchecking', {}, 'Checking application cache.'],
    ['onnoupdate', {}, 'No update available'],
    ['ondownloading', {}, 'downloading'],
    ['onprogress', { lengthComputable: true, loaded: 3, total: 12 }, 'progress: 3/12'],
    ['onprogress', { lengthComputable: false, loaded: 3, total: 0 }, 'progress...'],
  ] as const)('%s writes its console line and shows nothing', (name, event, line) => {
    // Set for every row, though only the `onerror` line prints it.
    cache.status = 4;
    const bus = new EventBus();
    const fired: string[] = [];
    run(new AppCacheStep(bus));
    // Added after the run but before the report, so `fired` holds just what the report caused.
    bus.addHandler(AppCacheEvent.TYPE, { onAppCacheEvent: (heard) => fired.push(String(heard.getType())) });
    cache.report(name, event);
    expect(consoleLines).toEqual([line]);
    expect(fired).toEqual([name]);
    expect([window.alerts, window.confirms]).toEqual([[], []]);
  });
});

describe('orientation steps', () => {
  // Answers an object rather than a number, so the caller sees increments made after this function
  // returned.
  function countEvents(bus: EventBus): { count: number } {
    const counter = { count: 0 };
    bus.addHandler(OrientationChangeEvent.TYPE, { onOrientationChange: () => counter.count++ });
    return counter;
  }

  it('fires at once on every resize, whether the orientation changed or not', () => {
    const bus = new EventBus();
    const events = countEvents(bus);
    expect(run(new InitBroadcastOrientationStep(bus))).toBe(true);
    window.resize(1000, 700);
    expect(events.count).toBe(1);
    window.resize(700, 1000);
    expect(events.count).toBe(2);
  });

  it('polls every period and fires when the orientation changed', () => {
    // Must precede the run, so that the poll is scheduled on the fake clock.
    vi.useFakeTimers();
    const bus = new EventBus();
    const events = countEvents(bus);
    // Sets the size before the run because `execute` records the current orientation as the
    // baseline for the first poll. The 1000 ms that follow hold four polls, all silent.
    window.resize(320, 480);
    const poll = new BroadcastOrientationTimerStep(bus, 250);
    expect(run(poll)).toBe(true);
    expect(poll.getLastOrientation()?.name).toBe('PORTRAIT');
    vi.advanceTimersByTime(1000);
    expect(events.count).toBe(0);
    window.resize(480, 320);
    // The next poll sees the turn, fires once and stores the new orientation, so the four polls
    // after it stay silent.
    vi.advanceTimersByTime(250);
    expect(events.count).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(events.count).toBe(1);
  });

  it('with both steps, a rotation fires twice: at once from the resize, then within one period from the poll', () => {
    vi.useFakeTimers();
    const bus = new EventBus();
    const events = countEvents(bus);
    window.resize(320, 480);
    run(new InitBroadcastOrientationStep(bus), new BroadcastOrientationTimerStep(bus, 250));
    // The turn comes at 100 ms and the resize fires at once, giving 1. The first poll, at 250 ms,
    // notices it and gives 2.
    vi.advanceTimersByTime(100);
    window.resize(480, 320);
    expect(events.count).toBe(1);
    vi.advanceTimersByTime(150);
    expect(events.count).toBe(2);
    // A resize that keeps the orientation fires once.
    window.resize(500, 320);
    // The resize to 500 x 320 already brought the count to 3; the polls at 500 and 750 ms find the
    // same orientation and add nothing.
    vi.advanceTimersByTime(500);
    expect(events.count).toBe(3);
  });

  it.each([0, -250])("a period of %d stops start-up with the timer's error", (period) => {
    const bus = new EventBus();
    // The error passes from the timer through `execute` and the chain's `start` out of `run`,
    // hence the wrapping function.
    expect(() => run(new BroadcastOrientationTimerStep(bus, period))).toThrow(/Period must be positive/);
  });
});

describe('RemoteJsonLoggingStep', () => {
  const root = Logger.getRootLogger();
  let server: Server;
  let endpoint: string;
  let bodies: string[];
  let undo: HandlerRegistration | undefined;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      // A body may arrive in several chunks, so it is recorded only once the request has ended.
      req.on('end', () => {
        bodies.push(body);
        res.writeHead(200).end();
      });
    });
    // Port 0 lets the system pick a free port, so the endpoint can be built only after listening
    // has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/logger`;
  });

  afterAll(() => {
    // Open connections would otherwise hold up the server's closing.
    server.closeAllConnections();
    server.close();
  });

  beforeEach(() => {
    bodies = [];
  });

  // The step itself never removes the handler it adds, so the shared root logger is emptied before
  // another test uses it.
  afterEach(() => {
    undo?.removeHandler();
    for (const handler of root.getHandlers()) root.removeHandler(handler);
  });

  it('adds a remote logger with the threshold ERROR to the root and goes on', () => {
    expect(run(new RemoteJsonLoggingStep())).toBe(true);
    const remote = root.getHandlers().find((handler) => handler instanceof RemoteJsonLogger);
    expect(remote?.getThreshold().getName()).toBe('ERROR');
  });

  it('an uncaught error reaches the console only before the step, and the endpoint too after it', async () => {
    undo = configureLogging(window);
    window.raiseUncaught(new Error('before'));
    // A request that should not happen cannot be awaited, so the test allows 50 ms for one to
    // arrive.
    await new Promise((done) => setTimeout(done, 50));
    expect(bodies).toEqual([]);
    expect(consoleLines).toEqual([expect.stringMatching(/ SEVERE {2}\[UncaughtExceptionLogger\] - before$/)]);

    run(new RemoteJsonLoggingStep(endpoint));
    // An ERROR record equals the threshold and must not be sent; only records above it, such as
    // the SEVERE one below, go out.
    Logger.getLogger('ChannelService').log(LogLevel.ERROR, 'Failed to call getChannels: offline');
    window.raiseUncaught(new Error('after'));
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Leaves time for a second body, so a wrongly sent ERROR record would break the count even if
    // it came late.
    await new Promise((done) => setTimeout(done, 50));
    expect(bodies).toHaveLength(1);
    // Compares the names in order, so an added, missing or moved field fails.
    expect(Object.keys(JSON.parse(bodies[0]!))).toEqual(['timestamp', 'logger', 'level', 'message']);
    expect(JSON.parse(bodies[0]!)).toMatchObject({
      logger: 'UncaughtExceptionLogger',
      level: 'SEVERE',
      message: 'after',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,\d{3}$/),
    });
  });
});
