import { type JsonRpcCallback, JsonRpcClient } from '../../platform/jsonrpc';

/** The guide's calls to the operator's EPG server. Each returns at once; its callback is called once, later. */
export interface IMelvoEpgJsonRpcServiceAsync {
  /** `knownIds`: ids of the channels already held (the guide sends none); `day`: "yyyy-MM-dd". */
  getAllChannels(knownIds: readonly string[], day: string, callback: JsonRpcCallback): void;
  /** The two ISO 8601 ends of a day's period. */
  getTvBroadcasts(start: string, end: string, callback: JsonRpcCallback): void;
  /** `heldDays`: the period starts of the days whose shows are held; `start`: the period start of the day. */
  getTvShows(heldDays: readonly string[], start: string, callback: JsonRpcCallback): void;
}

/** Long enough for a slow network, short enough that a server that never answers does not hang the screen. */
export const EPG_REQUEST_TIMEOUT_MILLIS = 30_000;

let serviceEntryPoint: string | null = null;

/** The client of the EPG server's JSON-RPC service; one address for the whole app, set at start. */
export class IMelvoEpgJsonRpcServiceAsyncImpl extends JsonRpcClient implements IMelvoEpgJsonRpcServiceAsync {
  /** Set by the start-up step that reads `servicesUrl`. */
  static setServiceEntryPoint(url: string | null): void {
    serviceEntryPoint = url;
  }

  static getServiceEntryPoint(): string | null {
    return serviceEntryPoint;
  }

  constructor(timeoutMillis = EPG_REQUEST_TIMEOUT_MILLIS) {
    super(timeoutMillis);
  }

  protected getServiceEntryPoint(): string | null {
    return serviceEntryPoint;
  }

  getAllChannels(knownIds: readonly string[], day: string, callback: JsonRpcCallback): void {
    this.call('getAllChannels', [knownIds, day], callback);
  }

  getTvBroadcasts(start: string, end: string, callback: JsonRpcCallback): void {
    this.call('getTvBroadcasts', [start, end], callback);
  }

  getTvShows(heldDays: readonly string[], start: string, callback: JsonRpcCallback): void {
    this.call('getTvShows', [heldDays, start], callback);
  }
}
