import { type ItemCallback, WebSQLDataSource } from '../../framework/data';
import { Logger } from '../../platform/logging';
import { TvShow } from '../model/tv-show';
import { type IMelvoEpgJsonRpcServiceAsync, oldAndNew, parseIds, parseTvShows } from '../rpc';
import type { LocalTVShowDS } from '../storage';
import type { DownloadDateService } from './download-date-service';
import { type JoinedDownload, JoinedDownloads, periodOf } from './joined-download';
import { RequestTracker } from './request-tracker';

const logger = Logger.getLogger('TvShowService');
const TABLE_NAME = 'tv_shows';
export const TV_SHOW_UPDATE_FAILED = 'TvShow update failed.';

/**
 * The TV shows that a day needs, downloaded when first needed. The server leaves out the shows of the days
 * already held, so the list of held days is sent along. A request of any day that arrives while a download
 * runs joins that download, even when it is for another day.
 */
export class TvShowService {
  /** One download at a time, whatever its day. */
  private readonly downloads = new JoinedDownloads();
  private readonly requests = new RequestTracker();

  constructor(
    private readonly downloadDateService: DownloadDateService,
    private readonly tvShowDS: LocalTVShowDS,
    private readonly rpc: IMelvoEpgJsonRpcServiceAsync,
  ) {}

  /** Makes sure the TV shows of the day are stored; succeeds with null. */
  updateTvShows(day: string, callback: ItemCallback): void {
    const period = periodOf(day, callback);
    if (!period) return;
    const request = this.requests.track(callback);
    if (this.downloads.join(TABLE_NAME, request)) return;
    logger.info('Checking tv_shows downloadDate...');
    const startIso = period.getStartIso();
    this.downloadDateService.getDownloadDates(TABLE_NAME, {
      onSuccess: (dates) => {
        if (!this.shouldDownload(dates, startIso)) {
          request.onSuccess(null);
          return;
        }
        this.downloads.joinOrStart(TABLE_NAME, request, (download) =>
          this.downloadTvShows(download, dates, startIso),
        );
      },
      onFailure: (error) => request.onFailure(error),
    });
  }

  /** The first stored show with that id, or null. */
  getTvShowById(id: number, callback: ItemCallback<TvShow>): void {
    this.tvShowDS.findFirst(id, TvShow.FieldName.ID.key, callback);
  }

  /** True when no update request is under way (none checking, none downloading). */
  isIdle(): boolean {
    return this.requests.isIdle();
  }

  private shouldDownload(dates: readonly (string | null)[], startIso: string): boolean {
    const should = !dates.some((date) => date !== null && date === startIso);
    logger.info(`TvShowService#shouldDownload(${TABLE_NAME}) -> ${should}`);
    return should;
  }

  private downloadTvShows(
    download: JoinedDownload,
    dates: readonly (string | null)[],
    startIso: string,
  ): void {
    logger.info(`Download tvShows from ${startIso}`);
    const held = dates.filter((date): date is string => date !== null);
    this.rpc.getTvShows(held, startIso, {
      onSuccess: (result) => {
        const lists = oldAndNew(result);
        if (lists === null) {
          this.notifyUpdateFailed(download);
          return;
        }
        this.replaceTvShows(download, parseIds(lists.old), parseTvShows(lists.fresh), startIso);
      },
      onFailure: () => this.notifyUpdateFailed(download),
    });
  }

  /**
   * Deletes the shows the server lists as old, stores the new ones in place of any stored under their ids, and
   * records the day, in one transaction: another page of the app may have stored the same day's shows while this
   * reply was on its way, and every show is then still stored once, the day recorded once.
   */
  private replaceTvShows(
    download: JoinedDownload,
    oldIds: readonly number[],
    shows: TvShow[],
    startIso: string,
  ): void {
    const ID = TvShow.FieldName.ID.key;
    const newIds = shows.map((show) => show.get(ID)).filter((id): id is number => typeof id === 'number');
    WebSQLDataSource.inOneTransaction(
      this.tvShowDS.getDatabase(),
      (transaction) => {
        logger.info('Delete tvShows');
        this.tvShowDS.removeByIdsIn(transaction, oldIds);
        this.tvShowDS.removeByIdsIn(transaction, newIds);
        this.tvShowDS.createAllIn(transaction, shows);
        this.downloadDateService.updateDownloadDateIn(transaction, TABLE_NAME, startIso, startIso);
      },
      {
        onSuccess: () => {
          logger.info(`Created ${shows.length} tvShows`);
          this.downloadDateService.logCreated(TABLE_NAME);
          this.notifyUpdated(download);
        },
        onFailure: () => this.notifyUpdateFailed(download),
      },
    );
  }

  private notifyUpdated(download: JoinedDownload): void {
    download.succeed();
  }

  private notifyUpdateFailed(download: JoinedDownload): void {
    download.fail(TV_SHOW_UPDATE_FAILED);
  }
}
