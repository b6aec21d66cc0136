// Harness of the EPG client in the browser: the shipped configuration, the start-up step that points the
// client at servicesUrl, and calls to the stand-in that serves this page.
import { ChainManager } from '../../../src/framework/core/chain';
import { ConfigureMelvoEpgJsonRpcUrlStep, RuntimeAppConfig } from '../../../src/guide/config';
import { DateProvider, DownloadPeriod } from '../../../src/guide/model';
import {
  IMelvoEpgJsonRpcServiceAsyncImpl,
  memberArray,
  parseChannels,
  parseEpisodes,
  parseTvShows,
  resultObject,
} from '../../../src/guide/rpc';
import type { JsonValue } from '../../../src/platform/jsonrpc';

const config = new RuntimeAppConfig();
const chain = new ChainManager();
// The step is given the same config object whose servicesUrl failure() later puts back, so the
// start-up address and the restored one cannot differ.
chain.addStep(new ConfigureMelvoEpgJsonRpcUrlStep(config));
chain.start();
const client = new IMelvoEpgJsonRpcServiceAsyncImpl();

/**
 * Turns the client's pair of callbacks into one promise: onSuccess resolves it with the raw JSON
 * result and onFailure rejects it with the Error, so callers can use await and try/catch.
 */
function call(make: (cb: { onSuccess(r: JsonValue): void; onFailure(e: Error): void }) => void) {
  return new Promise<JsonValue>((resolve, reject) => make({ onSuccess: resolve, onFailure: reject }));
}

async function today() {
  const day = new DateProvider().dayFormat.format(new Date());
  const period = new DownloadPeriod(day);
  // A reply without the expected member falls back to an empty array here and in the two calls
  // below, so it is reported as a count of zero instead of an error.
  const channels = parseChannels(
    memberArray(resultObject(await call((cb) => client.getAllChannels([], day, cb))), 'new') ?? [],
  );
  const episodes = parseEpisodes(
    memberArray(
      resultObject(await call((cb) => client.getTvBroadcasts(period.getStartIso(), period.getEndIso(), cb))),
      'tv_broadcasts',
    ) ?? [],
    period.startDay,
  );
  const shows = parseTvShows(
    memberArray(resultObject(await call((cb) => client.getTvShows([], period.getStartIso(), cb))), 'new') ??
      [],
  );
  // The counts are of parsed objects. With no channels, firstChannel is undefined. The set keeps
  // one entry per day: episodes dated 2013-05-20, 2013-05-20 and 2013-05-21 give two days.
  return {
    servicesUrl: IMelvoEpgJsonRpcServiceAsyncImpl.getServiceEntryPoint(),
    channels: channels.length,
    firstChannel: channels[0]?.get('name'),
    episodes: episodes.length,
    days: [...new Set(episodes.map((e) => e.get('day_date')))],
    shows: shows.length,
  };
}

async function failure(address: string) {
  // The entry point is static, so it also applies to the client made above and to a today()
  // running at the same time; the finally block restores it whether the call succeeds or fails.
  IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(address);
  try {
    await call((cb) => client.getAllChannels([], '2013-05-20', cb));
    return 'answered';
  } catch (error) {
    return (error as Error).message;
  } finally {
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(config.servicesUrl);
  }
}

Object.assign(window, { harness: { today, failure, schedulePeriodMillis: config.schedulePeriodMillis } });
document.title = 'epg harness ready';
