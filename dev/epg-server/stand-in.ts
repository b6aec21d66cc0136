// The local stand-in of the operator's EPG server: JSON-RPC 2.0 services, the remote log and the pictures.
import { appendFileSync, mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { JSONRPCErrorCode, JSONRPCErrorException, JSONRPCServer } from 'json-rpc-2.0';
import type { Route } from '../serve';
import {
  broadcastsStartingIn,
  formatDay,
  type Guide,
  type GuideOptions,
  generateGuide,
  showsForDay,
} from './guide-generator';
import { channelLogo, showPicture } from './pictures';

/**
 * All four members are required strings. The timestamp is kept as the sender wrote it and is not
 * parsed.
 */
export interface RemoteLogRecord {
  timestamp: string;
  logger: string;
  level: string;
  message: string;
}

export interface EpgStandInOptions {
  guide?: GuideOptions;
  /** Path of the JSON-RPC service. Default "/services". */
  servicesPath?: string;
  /** Path of the remote log. Default "/logger". */
  loggerPath?: string;
  /** File the remote log records are appended to, one JSON line each; null keeps them in memory only. */
  logFile?: string | null;
  /** Prints each call and each remote log record. */
  verbose?: boolean;
  /** Every JSON-RPC answer waits this long. */
  latencyMillis?: number;
}

export const DEFAULT_LOG_FILE = resolve(import.meta.dirname, 'data/remote-log.jsonl');
/**
 * 1,048,576 bytes, the limit for JSON-RPC and log bodies alike; a body of exactly this size still
 * passes.
 */
const MAX_BODY_BYTES = 1 << 20;

/**
 * Answers requests through `routes`, which the HTTP server tries in order. The JSON-RPC methods
 * and the pictures read the same cached guide, so the ids and picture addresses handed out match
 * what is served until the day changes. `calls` and `remoteLog` are kept for the life of the
 * instance.
 */
export class EpgStandIn {
  readonly servicesPath: string;
  readonly loggerPath: string;
  /** Remote log records received since start, oldest first. */
  readonly remoteLog: RemoteLogRecord[] = [];
  /** Methods called since start, oldest first, with their params. */
  readonly calls: Array<{ method: string; params: unknown }> = [];
  private readonly rpc = new JSONRPCServer();
  /**
   * Replaced as a whole when the day changes; null until the first use.
   */
  private cached: Guide | null = null;

  constructor(private readonly options: EpgStandInOptions = {}) {
    this.servicesPath = options.servicesPath ?? '/services';
    this.loggerPath = options.loggerPath ?? '/logger';
    this.rpc.addMethod('getAllChannels', (params) => this.getAllChannels(params));
    this.rpc.addMethod('getTvBroadcasts', (params) => this.getTvBroadcasts(params));
    this.rpc.addMethod('getTvShows', (params) => this.getTvShows(params));
  }

  /** The guide of the current day; made anew when the day changes (unless the options fix the day). */
  guide(): Guide {
    const today = this.options.guide?.today ?? formatDay(new Date());
    const day = typeof today === 'string' ? today : formatDay(today);
    // Without a fixed day, the first request after local midnight builds the next guide and later
    // ones reuse it. `today` comes after the spread so that the guide is made for exactly the day
    // compared here.
    if (!this.cached || this.cached.today !== day)
      this.cached = generateGuide({ ...this.options.guide, today: day });
    return this.cached;
  }

  /**
   * Arrow functions keep `this` when the server calls them on their own. Each answers false for a
   * path that is not its own, which lets the next route or the static files have it.
   */
  readonly routes: Route[] = [
    (req, res) => this.serveRpc(req, res),
    (req, res) => this.serveLogger(req, res),
    (req, res) => this.servePicture(req, res),
  ];

  /**
   * `old` lists the ids the caller knows that the guide lacks, and `new` is always the full
   * channel list, not a difference. With no channel 1, ["1", "x"] gives [1], as "x" is not a
   * number. The day is checked for its form only and does not choose the guide.
   */
  private getAllChannels(params: unknown) {
    const [known, day] = expectParams(params, 'array', 'string');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day as string)) invalid(`Not a day: ${day}`);
    const guide = this.guide();
    const current = new Set(guide.channels.map((c) => c.id));
    const old = (known as unknown[]).map(Number).filter((id) => Number.isInteger(id) && !current.has(id));
    this.note('getAllChannels', params, `${guide.channels.length} channels`);
    return { old, new: guide.channels };
  }

  private getTvBroadcasts(params: unknown) {
    const [start, end] = expectParams(params, 'string', 'string');
    const from = parseInstant(start as string);
    const to = parseInstant(end as string);
    const broadcasts = broadcastsStartingIn(this.guide(), from, to);
    this.note('getTvBroadcasts', params, `${broadcasts.length} broadcasts`);
    return { tv_broadcasts: broadcasts };
  }

  /**
   * Held entries that are not strings or not readable times are dropped in silence, while an
   * unreadable `start` refuses the call. `old` is always empty.
   */
  private getTvShows(params: unknown) {
    const [held, start] = expectParams(params, 'array', 'string');
    const heldStarts = (held as unknown[])
      .filter((text): text is string => typeof text === 'string')
      .map((text) => Date.parse(text))
      .filter((millis) => !Number.isNaN(millis));
    const shows = showsForDay(this.guide(), parseInstant(start as string), heldStarts);
    this.note('getTvShows', params, `${shows.length} shows`);
    return { old: [], new: shows };
  }

  /**
   * Called at the end of each method, so a call refused for its params is neither recorded nor
   * printed.
   */
  private note(method: string, params: unknown, outcome: string) {
    this.calls.push({ method, params });
    if (this.options.verbose)
      console.log(`[epg] ${method} ${printable(JSON.stringify(params))} -> ${outcome}`);
  }

  /**
   * Once the path matches, the result is true whatever the outcome, 405 and 413 included, since an
   * answer has then been sent and no other route may write to the response.
   */
  private async serveRpc(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (pathOf(req) !== this.servicesPath) return false;
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    const body = await readBody(req, res);
    if (body === null) return true;
    // The wait comes before the method runs, so a delayed call enters `calls` only after it. With
    // 0 or no value there is no timer.
    if (this.options.latencyMillis) await new Promise((done) => setTimeout(done, this.options.latencyMillis));
    const answer = await this.rpc.receiveJSON(body);
    // The library gives null for a notification, a request without an id, which gets no JSON-RPC
    // answer. Errors do get one, sent with status 200 below.
    if (answer === null) {
      res.writeHead(204).end();
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(answer));
    return true;
  }

  /**
   * Answers 405 for another method, 413 for too long a body, 400 for a body that is no record and
   * 200 once the record is stored.
   */
  private async serveLogger(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (pathOf(req) !== this.loggerPath) return false;
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    const body = await readBody(req, res);
    if (body === null) return true;
    const record = parseLogRecord(body);
    if (!record) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not a log record');
      return true;
    }
    this.remoteLog.push(record);
    // Compared with undefined because null has its own meaning, no file; `??` would turn null into
    // the default file.
    const file = this.options.logFile === undefined ? DEFAULT_LOG_FILE : this.options.logFile;
    if (file) {
      // Creating a folder that exists is no error with `recursive`. Both calls are synchronous, so
      // the lines keep the order of `remoteLog`. If writing fails, the error goes up to the
      // server, though the record is already in memory.
      mkdirSync(dirname(file), { recursive: true });
      appendFileSync(file, `${JSON.stringify(record)}\n`);
    }
    if (this.options.verbose) {
      console.log(
        `[remote log] ${printable(record.timestamp)} ${printable(record.level)} [${printable(record.logger)}] ${printable(record.message)}`,
      );
    }
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('OK');
    return true;
  }

  private servePicture(req: IncomingMessage, res: ServerResponse): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    // The request holds only a path and query, so a base is needed to parse it; its host plays no
    // part.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const match = /^\/pictures\/(channels|shows)\/(\d+)\.svg$/.exec(url.pathname);
    if (!match) return false;
    const guide = this.guide();
    const id = Number(match[2]);
    // Stays null for an unknown id and for a show or channel whose picture address is missing or
    // empty; both cases end in the 404 below.
    let picture: string | null = null;
    if (match[1] === 'shows') {
      const show = guide.showById.get(id);
      if (show?.image_url) picture = showPicture(show);
    } else {
      const channel = guide.channels.find((c) => c.id === id);
      if (channel?.logo_small) picture = channelLogo(channel, url.searchParams.get('size') === 'large');
    }
    if (picture === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return true;
    }
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    // HEAD gets the headers of a GET without the picture.
    res.end(req.method === 'HEAD' ? undefined : picture);
    return true;
  }
}

/**
 * Checks the outer shape only and returns the pair as unknown; callers may cast the two values to
 * the kinds they asked for, but must check array elements themselves.
 */
function expectParams(
  params: unknown,
  first: 'array' | 'string',
  second: 'array' | 'string',
): [unknown, unknown] {
  if (!Array.isArray(params) || params.length !== 2) invalid('params must be an array of two elements');
  const [a, b] = params as unknown[];
  // `typeof` gives "object" for an array, so arrays need their own test.
  const fits = (value: unknown, kind: string) =>
    kind === 'array' ? Array.isArray(value) : typeof value === kind;
  if (!fits(a, first) || !fits(b, second)) invalid(`params must be [${first}, ${second}]`);
  return [a, b];
}

/**
 * The pattern comes first because Date.parse may also accept other forms: "2013-05-20 00:00" is
 * refused for its missing "T". Date.parse then rules out impossible values such as month 13.
 */
function parseInstant(text: string): number {
  const millis = /^\d{4}-\d{2}-\d{2}T/.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(millis)) invalid(`Not an ISO 8601 time: ${text}`);
  return millis;
}

/**
 * Throwing this exception type makes the library answer with code -32602. The `never` result tells
 * the compiler that code after a call has passed the check.
 */
function invalid(message: string): never {
  throw new JSONRPCErrorException(message, JSONRPCErrorCode.InvalidParams);
}

function parseLogRecord(body: string): RemoteLogRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  for (const member of ['timestamp', 'logger', 'level', 'message']) {
    if (typeof record[member] !== 'string') return null;
  }
  // Copies just the four members, so extra ones reach neither the memory nor the file.
  return {
    timestamp: record.timestamp as string,
    logger: record.logger as string,
    level: record.level as string,
    message: record.message as string,
  };
}

/**
 * Leaves out the query, so "/logger?x=1" still matches "/logger".
 */
function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? '/', 'http://localhost').pathname;
}

/** The body as text, or null after answering 413 when it is too large. */
async function readBody(req: IncomingMessage, res: ServerResponse): Promise<string | null> {
  // Joined before decoding, since a character of several bytes may be split between two chunks.
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is ever collected.
    if (size > MAX_BODY_BYTES) {
      res.writeHead(413).end();
      req.destroy();
      return null;
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Keeps what others send from driving the terminal. */
function printable(text: string): string {
  let out = '';
  for (const c of text) {
    const code = c.charCodeAt(0);
    out += code < 0x20 || (code >= 0x7f && code < 0xa0) ? `\\u${code.toString(16).padStart(4, '0')}` : c;
  }
  return out;
}
