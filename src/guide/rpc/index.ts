export {
  EpisodesReader,
  memberArray,
  oldAndNew,
  parseChannels,
  parseEpisodes,
  parseIds,
  parseTvShows,
  resultObject,
  toInteger,
} from './epg-replies';
export {
  EPG_REQUEST_TIMEOUT_MILLIS,
  type IMelvoEpgJsonRpcServiceAsync,
  IMelvoEpgJsonRpcServiceAsyncImpl,
} from './melvo-epg-json-rpc-service';
