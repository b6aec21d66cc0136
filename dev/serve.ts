// Serves the built app on 127.0.0.1, together with the routes of the local EPG stand-in.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { guideOptionsFromEnv } from './epg-server/guide-settings';
import { EpgStandIn } from './epg-server/stand-in';
import { serveStatic } from './static-files';

/** A route answers true when it handled the request. */
export type Route = (req: IncomingMessage, res: ServerResponse) => Promise<boolean> | boolean;

export interface DevServerOptions {
  /** Folder of the static files; without one only the routes answer. */
  root?: string;
  host?: string;
  /**
   * 8080 when left out; 0 lets the system pick a free port.
   */
  port?: number;
  routes?: Route[];
}

/**
 * Tries the routes in order, then the static files, then answers 404. It resolves once the server
 * is listening, with the address to use; closing the server is up to the caller.
 */
export async function startDevServer(options: DevServerOptions) {
  const host = options.host ?? '127.0.0.1';
  const routes = options.routes ?? [];
  const server = createServer(async (req, res) => {
    try {
      for (const route of routes) {
        if (await route(req, res)) return;
      }
      if (options.root !== undefined && (await serveStatic(options.root, req, res))) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    } catch (error) {
      console.error('request failed', req.url, error);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken transfer instead of a complete answer.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
  await new Promise<void>((done) => server.listen(options.port ?? 8080, host, done));
  const address = server.address();
  // With port 0 the real number is known only from the listening server.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { server, url: `http://${host}:${port}/` };
}

async function main() {
  const { values } = parseArgs({
    options: {
      root: { type: 'string', default: 'dist' },
      port: { type: 'string', default: process.env.PORT ?? '8080' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  // A text that is not a number gives NaN, which becomes no delay below.
  const latency = Number(process.env.EPG_LATENCY_MS ?? 0);
  const standIn = new EpgStandIn({
    verbose: true,
    latencyMillis: Number.isFinite(latency) ? latency : 0,
    guide: guideOptionsFromEnv(process.env),
  });
  const { url } = await startDevServer({
    root: resolve(values.root),
    host: values.host,
    port: Number(values.port),
    routes: standIn.routes,
  });
  // Builds the guide now, so the first request finds it ready and a setting out of range shows at
  // start.
  const guide = standIn.guide();
  console.log(`MELVO TV is served at ${url}`);
  console.log(
    `EPG stand-in: JSON-RPC at ${new URL(standIn.servicesPath.slice(1), url)}, remote log at ${new URL(standIn.loggerPath.slice(1), url)}` +
      ` (${guide.channels.length} channels, ${guide.shows.length} shows, ${guide.broadcasts.length} broadcasts,` +
      ` ${guide.firstDay} to ${guide.lastDay})`,
  );
}

// Runs only when this module is the program started, so importing `startDevServer` starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'serve.ts')) {
  main().catch((error) => {
    console.error(error);
    // Needed because a server that is already listening would keep the process alive after a
    // failure.
    process.exit(1);
  });
}
