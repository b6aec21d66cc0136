import type { ItemCallback, ListCallback, WebSqlDatabaseImpl } from '../../framework/data';
import { QnSqlCompareExp, QnSqlQueryExp, WebSQLDataSource } from '../../framework/data';
import { Logger } from '../../platform/logging';
import { PageWindow } from '../../platform/page/window';
import { Scheduler } from '../../platform/scheduler';
import { SharedDictionary } from '../i18n/shared-dictionary';
import type { DownloadPeriod } from '../model/download-period';
import { Episode } from '../model/episode';
import { EpisodesReader, type IMelvoEpgJsonRpcServiceAsync, memberArray, resultObject } from '../rpc';
import type { LocalEpisodeDS } from '../storage';
import { messageOf } from './callbacks';
import type { DownloadDateService } from './download-date-service';
import { type JoinedDownload, JoinedDownloads, periodOf } from './joined-download';
import { RequestTracker } from './request-tracker';

const logger = Logger.getLogger('EpisodeService');
const TABLE_NAME = 'episodes';
export const SERVER_REPLY_ERRORS = 'Erros na resposta do servidor.';
export const EPISODE_UPDATE_FAILED_WITH = 'Episode update failed with ';

/** A download under way: its period's ISO texts, fixed when it started, and the requests waiting for it. */
interface Download {
  period: DownloadPeriod;
  startIso: string;
  endIso: string;
  joined: JoinedDownload;
}

/**
 * The broadcasts of a day, downloaded when first needed and read back by channel and day. Requests for a day
 * whose download runs join it; different days download independently.
 */
export class EpisodeService {
  /** By the period's text, which is equal for equal periods. */
  private readonly downloads = new JoinedDownloads();
  private readonly requests = new RequestTracker();

  constructor(
    private readonly downloadDateService: DownloadDateService,
    private readonly episodeDS: LocalEpisodeDS,
    private readonly rpc: IMelvoEpgJsonRpcServiceAsync,
  ) {}

  /** Makes sure the day's broadcasts are stored; succeeds with null. */
  updateEpisodes(day: string, callback: ItemCallback): void {
    const period = periodOf(day, callback);
    if (!period) return;
    const request = this.requests.track(callback);
    if (this.downloads.join(period.toString(), request)) return;
    logger.info('Checking episodes downloadDate...');
    this.checkAndCleanDay(period, request);
  }

  /** The channel's broadcasts of the day, in stored order (the order of the server's reply). */
  getEpisodes(channelId: string, day: string, callback: ListCallback<Episode>): void {
    const F = Episode.FieldName;
    const filter = QnSqlQueryExp.and(
      QnSqlCompareExp.eq(F.CHANNEL_ID.key, channelId),
      QnSqlCompareExp.eq(F.DAY_DATE.key, day),
    );
    this.episodeDS.find(null, filter, null, null, callback);
  }

  getEpisodeById(id: string, callback: ItemCallback<Episode>): void {
    this.episodeDS.findFirst(id, Episode.FieldName.ID.key, callback);
  }

  /** Every stored broadcast with exactly that title, in stored order. */
  getEpisodesByName(title: string, callback: ListCallback<Episode>): void {
    this.episodeDS.find(null, QnSqlCompareExp.eq(Episode.FieldName.TITLE.key, title), null, null, callback);
  }

  /** True when no update request is under way (none checking, none downloading). */
  isIdle(): boolean {
    return this.requests.isIdle();
  }

  /** The database the broadcasts are stored in (the day sync prunes old days there). */
  getDatabase(): WebSqlDatabaseImpl {
    return this.episodeDS.getDatabase();
  }

  /**
   * Looks for the day's download record and, when there is none, forgets whatever is stored of the day, whatever
   * offset it was fetched under, in the same transaction: a look and a clean-up apart would let another page of
   * the app store the day in between, and the clean-up then wipe it. Requests for the day that come meanwhile
   * do the same, in turn, and join the download if it has started by the time their clean-up is done.
   */
  private checkAndCleanDay(period: DownloadPeriod, request: ItemCallback): void {
    const day = period.startDay;
    let held = false;
    WebSQLDataSource.inOneTransaction(
      this.episodeDS.getDatabase(),
      (transaction) =>
        this.downloadDateService.isDownloadedIn(
          transaction,
          TABLE_NAME,
          period.getStartIso(),
          period.getEndIso(),
          (tx, found) => {
            held = found;
            if (found) return;
            logger.info(`Removing EPISODES downloadDates starting on date ${day}`);
            this.downloadDateService.removeEpisodeDownloadDatesStartingOnIn(tx, day);
            logger.info(`Removing episodes on dayDate ${day}`);
            this.episodeDS.removeByDayDateIn(tx, day);
          },
        ),
      {
        onSuccess: () => {
          if (held) {
            request.onSuccess(null);
            return;
          }
          this.downloads.joinOrStart(period.toString(), request, (joined) =>
            this.downloadEpisodes({
              period,
              startIso: period.getStartIso(),
              endIso: period.getEndIso(),
              joined,
            }),
          );
        },
        onFailure: (error) => request.onFailure(error),
      },
    );
  }

  private downloadEpisodes(download: Download): void {
    logger.info('Downloading episodes...');
    logger.info(`Download episodes from ${download.startIso} to ${download.endIso}`);
    this.rpc.getTvBroadcasts(download.startIso, download.endIso, {
      onSuccess: (result) => {
        const broadcasts = memberArray(resultObject(result), 'tv_broadcasts');
        if (broadcasts === null) {
          this.notifyUpdateFailed(download, new Error(SERVER_REPLY_ERRORS));
          return;
        }
        this.readEpisodes(download, new EpisodesReader(broadcasts, download.period.startDay));
      },
      onFailure: (error) => {
        logger.info(`Failed: ${error.message}`);
        this.notifyUpdateFailed(download, error);
      },
    });
  }

  /**
   * Turns the reply into records a slice at a time: a day of an operator's guide is tens of thousands of
   * broadcasts, which read in one go would hold the page up for a tenth of a second and more.
   */
  private readEpisodes(download: Download, reader: EpisodesReader): void {
    Scheduler.get().scheduleIncrementalWork(() => {
      try {
        if (reader.readNext()) return true;
      } catch (error) {
        this.notifyUpdateFailed(download, error);
        return false;
      }
      this.saveEpisodes(download, reader.getEpisodes());
      return false;
    });
  }

  /**
   * The broadcasts replace whatever is stored of the day, and the day's download record goes in with them, in one
   * transaction: the day is whole and recorded, or not stored at all. Another page of the app may have stored the
   * same day while this download ran; it is then stored once all the same.
   */
  private saveEpisodes(download: Download, episodes: Episode[]): void {
    const day = download.period.startDay;
    WebSQLDataSource.inOneTransaction(
      this.episodeDS.getDatabase(),
      (transaction) => {
        this.episodeDS.replaceDayIn(transaction, day, episodes);
        // An empty day is not recorded, so that it is asked for again next time.
        this.downloadDateService.removeEpisodeDownloadDatesStartingOnIn(transaction, day);
        if (episodes.length > 0)
          this.downloadDateService.updateDownloadDateIn(
            transaction,
            TABLE_NAME,
            download.startIso,
            download.endIso,
          );
      },
      {
        onSuccess: () => {
          logger.info(`Created ${episodes.length} episodes`);
          if (episodes.length > 0) {
            this.downloadDateService.logCreated(TABLE_NAME);
            this.notifyUpdated(download);
            return;
          }
          // An empty day is not an error: the user is told.
          try {
            PageWindow.get().alert(SharedDictionary.get().get('scheduleNotAccessible'));
          } catch (error) {
            logger.warning(`Cannot show the empty-day notice: ${messageOf(error)}`);
          }
          this.notifyUpdated(download);
        },
        onFailure: (error) => this.notifyUpdateFailed(download, error),
      },
    );
  }

  private notifyUpdated(download: Download): void {
    download.joined.succeed();
  }

  private notifyUpdateFailed(download: Download, cause: unknown): void {
    download.joined.fail(EPISODE_UPDATE_FAILED_WITH + messageOf(cause));
  }
}
