// Test support for the services: a migrated database, the service stack, promises over the callbacks and a
// scripted stand-in of the EPG server for the replies the real stand-in never gives.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MigrationsCompleteEvent, MigrationsErrorEvent } from '../../framework/data/migrations';
import { freshTestDatabase } from '../../framework/data/testing';
import type { WebSqlDatabaseImpl } from '../../framework/data/web-sql-database-impl';
import { EventBus } from '../../platform/events';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../rpc';
import {
  LocalAlarmDS,
  LocalAlarmPreferencesDS,
  LocalChannelDS,
  LocalDownloadDatesDS,
  LocalEpisodeDS,
  LocalFavoriteDS,
  LocalTVShowDS,
  MelvoMigrator,
} from '../storage';
import { ChannelCache } from './channel-cache';
import { ChannelService } from './channel-service';
import { DownloadDateService } from './download-date-service';
import { EpisodeService } from './episode-service';
import type { HeldDaysPruner } from './held-days-pruner';
import { SyncService } from './sync-service';
import { TvShowService } from './tv-show-service';

/** A fresh in-memory database with the guide's schema. */
export function migratedDatabase(): Promise<WebSqlDatabaseImpl> {
  const database = freshTestDatabase('services');
  const bus = new EventBus();
  return new Promise((resolve, reject) => {
    bus.addHandler(MigrationsCompleteEvent.TYPE, { onMigrationsComplete: () => resolve(database) });
    bus.addHandler(MigrationsErrorEvent.TYPE, {
      onMigrationsError: (message: string) => reject(new Error(message)),
    });
    new MelvoMigrator(bus, database).executeMigrations();
  });
}

/** The guide's services over one database, wired as the app wires them. */
export function serviceStack(database: WebSqlDatabaseImpl, pruner: HeldDaysPruner | null = null) {
  const rpc = new IMelvoEpgJsonRpcServiceAsyncImpl(5_000);
  const channelCache = new ChannelCache();
  const downloadDates = new DownloadDateService(new LocalDownloadDatesDS(database));
  const channels = new ChannelService(downloadDates, new LocalChannelDS(database), rpc, channelCache);
  const episodes = new EpisodeService(downloadDates, new LocalEpisodeDS(database), rpc);
  const tvShows = new TvShowService(downloadDates, new LocalTVShowDS(database), rpc);
  const sync = new SyncService(channels, episodes, tvShows, pruner);
  return {
    database,
    rpc,
    channelCache,
    downloadDates,
    channels,
    episodes,
    tvShows,
    sync,
    alarmDS: new LocalAlarmDS(database),
    preferencesDS: new LocalAlarmPreferencesDS(database),
    favoriteDS: new LocalFavoriteDS(database),
  };
}

export type Answer<T> = { ok: true; value: T } | { ok: false; message: string };

/** Calls an operation with a callback and resolves with its first answer; `answers` counts every answer. */
/** A callback of any of the three shapes (the void one answers no value). */
export interface AnyCallback<T> {
  onSuccess: (...value: T[]) => void;
  onFailure(error: Error): void;
}

export function answerOf<T>(
  operation: (callback: AnyCallback<T>) => void,
  order?: string[],
  label?: string,
): Promise<Answer<T>> & { answers: number } {
  let answers = 0;
  const promise = new Promise<Answer<T>>((resolve) =>
    operation({
      onSuccess: (...values: T[]) => {
        const value = values[0] as T;
        answers += 1;
        if (label) order?.push(label);
        resolve({ ok: true, value });
      },
      onFailure: (error) => {
        answers += 1;
        if (label) order?.push(label);
        resolve({ ok: false, message: error.message });
      },
    }),
  ) as Promise<Answer<T>> & { answers: number };
  Object.defineProperty(promise, 'answers', { get: () => answers });
  return promise;
}

/** Like `answerOf`, but resolves with the value and rejects with the failure. */
export async function resultOf<T>(operation: (callback: AnyCallback<T>) => void): Promise<T> {
  const answer = await answerOf(operation);
  if (!answer.ok) throw new Error(answer.message);
  return answer.value;
}

/** What a scripted method answers: a result, or a raw HTTP reply. */
export type ScriptedReply = { result: unknown } | { status: number; body: string };
export type ScriptedMethod = (params: unknown[]) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedEpg {
  servicesUrl: string;
  calls: Array<{ method: string; params: unknown[] }>;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** A JSON-RPC server on 127.0.0.1 whose methods answer as the test says; unknown methods answer 404. */
export async function startScriptedEpg(methods: Record<string, ScriptedMethod>): Promise<ScriptedEpg> {
  const calls: ScriptedEpg['calls'] = [];
  const server = createServer(async (request, response) => {
    const call = JSON.parse(await readBody(request)) as { id: string; method: string; params: unknown[] };
    calls.push({ method: call.method, params: call.params });
    const method = methods[call.method];
    const reply: ScriptedReply = method ? await method(call.params) : { status: 404, body: '' };
    if ('status' in reply) {
      response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
      return;
    }
    response
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ jsonrpc: '2.0', id: call.id, result: reply.result }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    servicesUrl: `http://127.0.0.1:${port}/services`,
    calls,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolver, to hold a scripted reply until the test lets it go. */
export function gate<T = void>(): { promise: Promise<T>; open(value: T): void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
