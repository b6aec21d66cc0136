/*
 * Checks the logging from level names and line formats to remote posts and root logger setup. Each
 * test runs with console.log replaced, so whatever the code prints lands in consoleLines. Remote
 * posts go to a real HTTP server on the loopback address, where the request path chooses the
 * outcome. The time zone, the root logger and the uncaught error hook are shared by the whole
 * process, so the hooks after each test put them back.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UmbrellaError } from '../../../platform/events';
import { getUncaughtExceptionHandler, Level, Logger, LogRecord } from '../../../platform/logging';
import { FakePageWindow } from '../../../platform/page/window';
import { ConsoleLogFormatter } from './console-log-formatter';
import { ConsoleLogger } from './console-logger';
import { JsonLogFormatter } from './json-log-formatter';
import { LogLevel } from './log-level';
import { configureLogging } from './logging-setup';
import { RemoteJsonLogger } from './remote-json-logger';

/**
 * Read once at load, before a test changes the zone; undefined means the variable was not set.
 */
const savedTz = process.env.TZ;

/**
 * Builds a record without going through a Logger, so the root level plays no part in what a
 * handler or formatter receives.
 */
function record(level: Level, message: string, logger = 'x', millis = Date.now()): LogRecord {
  const made = new LogRecord(level, message, undefined, millis);
  made.setLoggerName(logger);
  return made;
}

let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('LogLevel.parse', () => {
  // "trace" is not in the list that parse searches; it reaches TRACE by the same fallback as
  // "WARNING", "" and null.
  it.each([
    ['warn', LogLevel.WARN],
    ['Warn', LogLevel.WARN],
    ['WARN', LogLevel.WARN],
    ['error', LogLevel.ERROR],
    ['SEVERE', LogLevel.SEVERE],
    ['off', LogLevel.OFF],
    ['info', LogLevel.INFO],
    ['Debug', LogLevel.DEBUG],
    ['trace', LogLevel.TRACE],
    ['WARNING', LogLevel.TRACE],
    ['ALL', LogLevel.TRACE],
    ['', LogLevel.TRACE],
    [null, LogLevel.TRACE],
  ])('%s gives %s', (name, level) => {
    // Identity, not equality: parse has to return the shared constant.
    expect(LogLevel.parse(name)).toBe(level);
  });
});

describe('console lines', () => {
  it('shows device-local time, the level, two blanks, the logger in brackets and the message', () => {
    // Node applies a changed TZ to later date calls, so setting it before formatting is enough.
    process.env.TZ = 'Asia/Kolkata';
    // 21:34:05.006 UTC on 1 January is 03:04:05.006 on 2 January in India (+05:30).
    const line = new ConsoleLogFormatter().format(
      record(Level.INFO, 'm', 'x', Date.UTC(2013, 0, 1, 21, 34, 5, 6)),
    );
    expect(line).toBe('2013-01-02 03:04:05,006 INFO  [x] - m');
  });

  it('writes records from TRACE up and never the platform levels below it, whatever the root level', () => {
    const logger = new ConsoleLogger();
    for (const level of [
      Level.SEVERE,
      LogLevel.ERROR,
      LogLevel.TRACE,
      Level.FINE,
      Level.FINER,
      Level.FINEST,
    ]) {
      // Published straight to the handler, so only its own TRACE limit can drop a record.
      logger.publish(record(level, level.getName()));
    }
    // FINE is written because only levels below TRACE's 500 are dropped. The split finds the
    // message because the hyphens in the date have no blanks around them.
    expect(consoleLines.map((line) => line.split(' - ')[1])).toEqual(['SEVERE', 'ERROR', 'TRACE', 'FINE']);
  });

  it('writes nothing on a page without a console log function', () => {
    const saved = console.log;
    (console as { log?: unknown }).log = undefined;
    try {
      expect(() => new ConsoleLogger().publish(record(Level.SEVERE, 'lost'))).not.toThrow();
    } finally {
      // Puts back the mock that beforeEach installed, even when the expectation fails.
      console.log = saved;
    }
  });
});

describe('JsonLogFormatter', () => {
  it('gives the four members in order, as text, escaped', () => {
    process.env.TZ = 'UTC';
    const text = new JsonLogFormatter().format(
      record(LogLevel.ERROR, 'he said "bye"\n</script>', 'ChannelService', Date.UTC(2013, 0, 2, 3, 4, 5, 6)),
    );
    // Compared as raw text, since parsing would hide the member order. Quotes and the newline are
    // escaped, while "</script>" passes through unchanged.
    expect(text).toBe(
      '{"timestamp":"2013-01-02 03:04:05,006","logger":"ChannelService","level":"ERROR","message":"he said \\"bye\\"\\n</script>"}',
    );
  });
});

describe('RemoteJsonLogger', () => {
  let server: Server;
  let base: string;
  let posts: Array<{ url: string; type: string | undefined; body: string }>;
  let closedPort: number;

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        posts.push({ url: req.url ?? '', type: req.headers['content-type'], body });
        // The path picks the outcome: /ok answers 200, /broken answers 500, and anything else
        // drops the socket unanswered, which the client sees as a network error.
        if (req.url === '/ok') res.writeHead(200).end();
        else if (req.url === '/broken') res.writeHead(500).end();
        else req.socket.destroy();
      });
    });
    // Port 0 lets the system choose a free port, which is read back for the base address.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Takes a free port and releases it again, which leaves an address where nothing listens and a
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    closedPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
  });

  afterAll(() => {
    // Ends connections still kept alive, which could otherwise hold the server open after close.
    server.closeAllConnections();
    server.close();
  });

  beforeEach(() => {
    posts = [];
  });

  it('posts only records strictly above its threshold, as JSON', async () => {
    const remote = new RemoteJsonLogger(LogLevel.ERROR, `${base}/ok`);
    // 950 against a threshold of 950 is held back; the SEVERE record below, at 1000, is posted.
    remote.publish(record(LogLevel.ERROR, 'at the threshold'));
    remote.publish(record(Level.SEVERE, 'above it', 'Boot'));
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // waitFor returns on the first post, so this pause gives a wrongly sent second one time to
    // arrive before the count is checked again.
    await new Promise((done) => setTimeout(done, 50));
    expect(posts).toHaveLength(1);
    expect(posts[0]!.type).toBe('application/json');
    expect(JSON.parse(posts[0]!.body)).toMatchObject({
      logger: 'Boot',
      level: 'SEVERE',
      message: 'above it',
    });
    expect(consoleLines).toEqual([]);
  });

  it.each([
    ['an answer other than 200', '/broken', /^Could not perform remote logging\. Server responded with 500$/],
    ['a server that hangs up', '/hang-up', /^Could not perform remote logging request, .+/],
  ])('warns once on the console for %s, and posts nothing more', async (_name, path, warning) => {
    // Attached to the root with the lowest threshold: a warning that went through the tree would be posted.
    const remote = new RemoteJsonLogger(LogLevel.TRACE, `${base}${path}`);
    const root = Logger.getRootLogger();
    root.addHandler(remote);
    try {
      root.severe('lost');
      await vi.waitFor(() => expect(consoleLines).toHaveLength(1));
      // Time for a warning to come back as another post, or for a second warning to show up.
      await new Promise((done) => setTimeout(done, 50));
    } finally {
      root.removeHandler(remote);
    }
    expect(posts).toHaveLength(1);
    expect(consoleLines).toHaveLength(1);
    // Skips date and time, then captures the level, the logger in brackets and the message; the
    // two blanks are part of the match.
    const [, level, logger, message] = /^\S+ \S+ (\S+) {2}\[(.*)\] - (.*)$/.exec(consoleLines[0]!)!;
    expect({ level, logger }).toEqual({ level: 'WARN', logger: 'RemoteJsonLogger' });
    expect(message).toMatch(warning);
  });

  it('warns when the endpoint refuses the connection', async () => {
    new RemoteJsonLogger(LogLevel.ERROR, `http://127.0.0.1:${closedPort}/logger`).publish(
      record(Level.SEVERE, 'lost'),
    );
    await vi.waitFor(() => expect(consoleLines).toHaveLength(1));
    expect(consoleLines[0]).toMatch(
      / WARN {2}\[RemoteJsonLogger\] - Could not perform remote logging request, .+$/,
    );
  });

  it('warns at once when the request cannot be sent at all', () => {
    // Without a page there is no origin to put the relative endpoint address on.
    new RemoteJsonLogger(LogLevel.ERROR).publish(record(Level.SEVERE, 'lost'));
    // No waiting here: the failure is thrown while sending and caught inside publish, so the
    // warning is printed before publish returns.
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(
      / WARN {2}\[RemoteJsonLogger\] - Could not perform remote logging request\. Invalid address: \/logger$/,
    );
  });

  it.each([
    ['text alone', undefined, 'text'],
    ['text and error', new Error('boom'), 'text: boom'],
  ])('createWarning: %s', (_name, error, message) => {
    // The text and the error's message are joined with nothing between them, so the caller
    // supplies the ": ".
    const warning = RemoteJsonLogger.createWarning(error ? 'text: ' : 'text', error);
    expect(warning.getLevel()).toBe(LogLevel.WARN);
    expect(warning.getLoggerName()).toBe('RemoteJsonLogger');
    expect(warning.getMessage()).toBe(message);
  });
});

describe('configureLogging', () => {
  const root = Logger.getRootLogger();
  let undo: { removeHandler(): void } | undefined;

  afterEach(() => {
    // The registration takes back only the error hooks, so the root's handlers and level are reset
    // by hand below.
    undo?.removeHandler();
    undo = undefined;
    for (const handler of root.getHandlers()) root.removeHandler(handler);
    root.setLevel(Level.INFO);
  });

  // Names must match the platform's own exactly: "fine" in lower case and the framework's WARN
  // both fall back to INFO, unlike in LogLevel.parse.
  it.each([
    ['', Level.INFO],
    ['?logLevel=FINE', Level.FINE],
    ['?a=1&logLevel=OFF', Level.OFF],
    ['?logLevel=fine', Level.INFO],
    ['?logLevel=WARN', Level.INFO],
  ])('address %j sets the root level to %s', (query, level) => {
    const window = new FakePageWindow();
    window.queryString = query;
    undo = configureLogging(window);
    expect(root.getLevel()).toBe(level);
  });

  it('replaces every root handler by one ConsoleLogger', () => {
    root.addHandler(new RemoteJsonLogger(LogLevel.ERROR));
    undo = configureLogging(new FakePageWindow());
    expect(root.getHandlers()).toHaveLength(1);
    expect(root.getHandlers()[0]).toBeInstanceOf(ConsoleLogger);
  });

  it('logs uncaught errors at SEVERE with the error attached, unwrapping a single handler error', () => {
    const window = new FakePageWindow();
    undo = configureLogging(window);
    const seen: LogRecord[] = [];
    // Collects records instead of printing them. It is added after configureLogging, which would
    // have removed it with the other root handlers.
    const spy = new (class extends ConsoleLogger {
      override publish(made: LogRecord): void {
        seen.push(made);
      }
    })();
    root.addHandler(spy);
    const cause = new Error('Startup Chain error: no database');
    window.raiseUncaught(new UmbrellaError([cause]));
    window.raiseUncaught('plain text');
    // Goes through the global handler rather than the page listener. With two causes nothing is
    // unwrapped, so the collection itself is logged with its own message.
    getUncaughtExceptionHandler()?.onUncaughtException(new UmbrellaError([new Error('a'), new Error('b')]));
    expect(seen.map((made) => [made.getLevel(), made.getMessage(), made.getThrown()])).toEqual([
      [Level.SEVERE, 'Startup Chain error: no database', cause],
      [Level.SEVERE, 'plain text', 'plain text'],
      [Level.SEVERE, '2 exceptions caught: a', expect.any(UmbrellaError)],
    ]);
    // The ConsoleLogger installed by configureLogging still prints beside the spy.
    expect(consoleLines[0]).toMatch(
      / SEVERE {2}\[UncaughtExceptionLogger\] - Startup Chain error: no database$/,
    );
  });

  it('lets go of the page when undone', () => {
    const window = new FakePageWindow();
    configureLogging(window).removeHandler();
    expect(window.getUncaughtErrorListenerCount()).toBe(0);
    expect(getUncaughtExceptionHandler()).toBeUndefined();
  });
});
