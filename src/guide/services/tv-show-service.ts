import type { ItemCallback } from '../../framework/data';
import { Logger } from '../../platform/logging';
import { DownloadPeriod } from '../model/download-period';
import { TvShow } from '../model/tv-show';
import { type IMelvoEpgJsonRpcServiceAsync, memberArray, parseIds, parseTvShows, resultObject } from '../rpc';
import type { LocalTVShowDS } from '../storage';
import { answerAll } from './callbacks';
import type { DownloadDateService } from './download-date-service';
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
  private pending: ItemCallback[] | null = null;
  private readonly requests = new RequestTracker();

  constructor(
    private readonly downloadDateService: DownloadDateService,
    private readonly tvShowDS: LocalTVShowDS,
    private readonly rpc: IMelvoEpgJsonRpcServiceAsync,
  ) {}

  /** Makes sure the TV shows of the day are stored; succeeds with null. */
  updateTvShows(day: string, callback: ItemCallback): void {
    let period: DownloadPeriod;
    try {
      period = new DownloadPeriod(day);
    } catch (error) {
      callback.onFailure(error as Error);
      return;
    }
    const request = this.requests.track(callback);
    if (this.pending) {
      this.pending.push(request);
      return;
    }
    logger.info('Checking tv_shows downloadDate...');
    const startIso = period.getStartIso();
    this.downloadDateService.getDownloadDates(TABLE_NAME, {
      onSuccess: (dates) => {
        if (!this.shouldDownload(dates, startIso)) {
          request.onSuccess(null);
          return;
        }
        if (this.pending) this.pending.push(request);
        else this.downloadTvShows(dates, startIso, request);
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

  private downloadTvShows(dates: readonly (string | null)[], startIso: string, request: ItemCallback): void {
    this.pending = [request];
    logger.info(`Download tvShows from ${startIso}`);
    const held = dates.filter((date): date is string => date !== null);
    this.rpc.getTvShows(held, startIso, {
      onSuccess: (result) => {
        const reply = resultObject(result);
        const old = memberArray(reply, 'old');
        const fresh = memberArray(reply, 'new');
        if (old === null || fresh === null) {
          this.notifyUpdateFailed();
          return;
        }
        this.replaceTvShows(parseIds(old), parseTvShows(fresh), startIso);
      },
      onFailure: () => this.notifyUpdateFailed(),
    });
  }

  private replaceTvShows(oldIds: readonly number[], shows: TvShow[], startIso: string): void {
    const failed = { onFailure: () => this.notifyUpdateFailed() };
    const insert = () =>
      this.tvShowDS.createAll(shows, {
        ...failed,
        onSuccess: () => {
          logger.info(`Created ${shows.length} tvShows`);
          this.downloadDateService.updateDownloadDate(TABLE_NAME, startIso, startIso, {
            ...failed,
            onSuccess: () => this.notifyUpdated(),
          });
        },
      });
    logger.info('Delete tvShows');
    if (oldIds.length === 0) {
      insert();
      return;
    }
    // The ids come from the server: they go to the statement as arguments, never into its text.
    const clause = `WHERE ${TvShow.FieldName.ID.key} IN (${oldIds.map(() => '?').join(',')})`;
    this.tvShowDS.removeWithClause(clause, oldIds, { ...failed, onSuccess: insert });
  }

  private notifyUpdated(): void {
    const waiting = this.pending ?? [];
    this.pending = null;
    answerAll(waiting, (callback) => callback.onSuccess(null));
  }

  private notifyUpdateFailed(): void {
    const waiting = this.pending ?? [];
    this.pending = null;
    answerAll(waiting, (callback) => callback.onFailure(new Error(TV_SHOW_UPDATE_FAILED)));
  }
}
