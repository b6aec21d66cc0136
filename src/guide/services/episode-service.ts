import type { ItemCallback, ListCallback, WebSqlDatabaseImpl } from '../../framework/data';
import { QnSqlCompareExp, QnSqlQueryExp } from '../../framework/data';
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
    const startIso = period.getStartIso();
    const endIso = period.getEndIso();
    this.downloadDateService.getDownloadDate(TABLE_NAME, startIso, endIso, {
      onSuccess: (held) => {
        if (held) request.onSuccess(null);
        else this.cleanDay(period, startIso, endIso, request);
      },
      onFailure: (error) => request.onFailure(error),
    });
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
   * Forgets whatever is stored of the day, whatever offset it was fetched under, then downloads it. Another
   * request for the day may start its download meanwhile: from then on this one joins it instead of deleting
   * any further, as a delete queued after that download's start could remove what the download inserts.
   */
  private cleanDay(period: DownloadPeriod, startIso: string, endIso: string, request: ItemCallback): void {
    const day = period.startDay;
    const key = period.toString();
    const failed = { onFailure: (error: Error) => request.onFailure(error) };
    if (this.downloads.join(key, request)) return;
    logger.info(`Removing EPISODES downloadDates starting on date ${day}`);
    this.downloadDateService.removeEpisodeDownloadDatesStartingOn(day, {
      ...failed,
      onSuccess: () => {
        if (this.downloads.join(key, request)) return;
        logger.info(`Removing episodes on dayDate ${day}`);
        this.episodeDS.removeByDayDate(day, {
          ...failed,
          onSuccess: () =>
            this.downloads.joinOrStart(key, request, (joined) =>
              this.downloadEpisodes({ period, startIso, endIso, joined }),
            ),
        });
      },
    });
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
   * The day was cleaned before its download, but another window of the app may have held the database during
   * the download and stored the same day: the broadcasts replace the day's rows in the insert's own transaction,
   * so the day is never stored twice.
   */
  private saveEpisodes(download: Download, episodes: Episode[]): void {
    const failed = { onFailure: (error: Error) => this.notifyUpdateFailed(download, error) };
    this.episodeDS.replaceDay(download.period.startDay, episodes, {
      ...failed,
      onSuccess: () => {
        logger.info(`Created ${episodes.length} episodes`);
        if (episodes.length > 0) {
          this.downloadDateService.updateDownloadDate(TABLE_NAME, download.startIso, download.endIso, {
            ...failed,
            onSuccess: () => this.notifyUpdated(download),
          });
          return;
        }
        // An empty day is not an error: the user is told, and the day is asked for again next time.
        try {
          PageWindow.get().alert(SharedDictionary.get().get('scheduleNotAccessible'));
        } catch (error) {
          logger.warning(`Cannot show the empty-day notice: ${messageOf(error)}`);
        }
        this.notifyUpdated(download);
      },
    });
  }

  private notifyUpdated(download: Download): void {
    download.joined.succeed();
  }

  private notifyUpdateFailed(download: Download, cause: unknown): void {
    download.joined.fail(EPISODE_UPDATE_FAILED_WITH + messageOf(cause));
  }
}
