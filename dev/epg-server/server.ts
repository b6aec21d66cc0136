import { startDevServer } from '../serve';
import { EpgStandIn, type EpgStandInOptions } from './stand-in';

export interface StartedEpgServer {
  /** Base address, ending in "/". */
  url: string;
  /** Address of the JSON-RPC service. */
  servicesUrl: string;
  standIn: EpgStandIn;
  close(): Promise<void>;
}

/**
 * Starts the stand-in alone (port 0 picks a free port), for tests and benches. By default it keeps its remote
 * log records in memory only.
 */
export async function startEpgServer(
  options: EpgStandInOptions & { host?: string; port?: number; root?: string } = {},
): Promise<StartedEpgServer> {
  const standIn = new EpgStandIn({ logFile: null, ...options });
  const { server, url } = await startDevServer({
    root: options.root,
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 0,
    routes: standIn.routes,
  });
  return {
    url,
    servicesUrl: new URL(standIn.servicesPath.replace(/^\//, ''), url).href,
    standIn,
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
