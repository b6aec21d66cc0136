import {
  type FieldValue,
  type ItemCallback,
  type ListCallback,
  QnSqlCompareExp,
  QnSqlDataWindow,
  QnSqlLogicalExp,
  QnSqlQueryExp,
  type QnSqlSortOrder,
  QnSqlSortSpec,
  type VoidCallback,
  WebSQLDataSource,
} from '../../framework/data';
import { Logger } from '../../platform/logging';
import { Channel } from '../model/channel';
import { type IMelvoEpgJsonRpcServiceAsync, oldAndNew, parseChannels, parseIds } from '../rpc';
import type { LocalChannelDS } from '../storage';
import type { ChannelCache } from './channel-cache';
import type { DownloadDateService } from './download-date-service';
import { type JoinedDownload, JoinedDownloads } from './joined-download';

const logger = Logger.getLogger('ChannelService');
const TABLE_NAME = 'channels';
export const CHANNEL_UPDATE_FAILED = 'Channel update failed.';
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The line-up's one order, forwards or backwards: by position, and by id among channels that share one, so
 * that the list and the arrows that walk it agree where positions tie.
 */
function lineUpOrder(order: QnSqlSortOrder): QnSqlSortSpec[] {
  return [
    new QnSqlSortSpec(Channel.FieldName.POSITION.key, order),
    new QnSqlSortSpec(Channel.FieldName.ID.key, order),
  ];
}

/**
 * The channel line-up: the screens' channel queries, and its download from the EPG server at most once a day.
 * Updates that arrive while a download runs, for whatever day, join it and complete with it, in order.
 */
export class ChannelService {
  private readonly downloads = new JoinedDownloads();

  constructor(
    private readonly downloadDateService: DownloadDateService,
    private readonly channelDS: LocalChannelDS,
    private readonly rpc: IMelvoEpgJsonRpcServiceAsync,
    private readonly channelCache: ChannelCache,
  ) {}

  /**
   * All channels in line-up order (position, then id); from the cache, before the call returns, once it is
   * loaded.
   */
  getChannels(callback: ListCallback<Channel>): void {
    if (this.channelCache.isLoaded()) {
      callback.onSuccess(this.channelCache.getChannels());
      return;
    }
    this.channelDS.find(null, null, lineUpOrder(QnSqlSortSpec.ORDER.ASC), null, {
      onSuccess: (channels) => {
        this.channelCache.setChannels(channels);
        callback.onSuccess(channels);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Reads the stored line-up into the cache, in place of what it held: at the start, so that every screen names
   * channels from its first frame, and whenever what is stored may have changed under the cache (a download
   * stored a new line-up, another window of the app held the data). A failed read leaves the cache as it was.
   */
  loadChannels(callback: VoidCallback): void {
    this.channelDS.find(null, null, lineUpOrder(QnSqlSortSpec.ORDER.ASC), null, {
      onSuccess: (channels) => {
        this.channelCache.setChannels(channels);
        callback.onSuccess();
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** The channel with that id, or null; from the cache, before the call returns, once it is loaded. */
  getChannelById(id: string, callback: ItemCallback<Channel>): void {
    if (this.channelCache.isLoaded()) {
      const number = INTEGER_TEXT.test(id) ? Number(id) : Number.NaN;
      callback.onSuccess(Number.isSafeInteger(number) ? this.channelCache.getChannel(number) : null);
      return;
    }
    this.channelDS.findFirst(id, Channel.FieldName.ID.key, callback);
  }

  /**
   * The channel after the given one in the list's order (position, then id); null at the end. `position` is
   * the channel's position as the caller last knew it: a channel that has left the line-up still has
   * neighbours there.
   */
  getNextChannel(channelId: number, callback: ItemCallback<Channel>, position?: FieldValue): void {
    this.findNeighbour(channelId, position, QnSqlCompareExp.TYPE.GT, QnSqlSortSpec.ORDER.ASC, callback);
  }

  /** The channel before the given one in the list's order (position, then id); null at the start. */
  getPreviousChannel(channelId: number, callback: ItemCallback<Channel>, position?: FieldValue): void {
    this.findNeighbour(channelId, position, QnSqlCompareExp.TYPE.LT, QnSqlSortSpec.ORDER.DESC, callback);
  }

  /** Makes sure the line-up was downloaded for the day or a later one; succeeds with null. */
  updateChannels(day: string, callback: ItemCallback): void {
    if (this.downloads.join(TABLE_NAME, callback)) return;
    this.downloadDateService.getDownloadDates(TABLE_NAME, {
      onSuccess: (dates) => {
        if (!this.shouldDownload(dates, day)) {
          callback.onSuccess(null);
          return;
        }
        // Another update may have started a download while the dates were read.
        this.downloads.joinOrStart(TABLE_NAME, callback, (download) => this.downloadChannels(download, day));
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Makes sure a line-up is stored, for the screens that name channels without the channel list having run
   * (an address opened on a phone that never listed the channels): when no line-up was ever downloaded, it
   * downloads the day's, as the day sync does; a stored one, however old, is left as it is, and a download
   * under way is joined. Succeeds with null.
   */
  ensureLineUp(day: string, callback: ItemCallback): void {
    if (this.downloads.join(TABLE_NAME, callback)) return;
    // The cache holds the stored line-up: channels in it mean one is stored, and nothing need be read.
    if (this.channelCache.isLoaded() && this.channelCache.getChannels().length > 0) {
      callback.onSuccess(null);
      return;
    }
    this.downloadDateService.getDownloadDates(TABLE_NAME, {
      onSuccess: (dates) => {
        if (dates.some((date) => date !== null)) {
          callback.onSuccess(null);
          return;
        }
        logger.info(`ChannelService#ensureLineUp(${TABLE_NAME}) -> download`);
        this.downloads.joinOrStart(TABLE_NAME, callback, (download) => this.downloadChannels(download, day));
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** True while a line-up download runs. */
  isDownloading(): boolean {
    return this.downloads.isRunning(TABLE_NAME);
  }

  /**
   * The neighbour in the list's order, which the ids need not follow: the first channel beyond the given
   * one's position, or at the same position beyond its id. The stored position counts; a channel that is no
   * longer stored steps from the position it was known at, and one without any position has no neighbour.
   */
  private findNeighbour(
    channelId: number,
    knownPosition: FieldValue | undefined,
    beyond: typeof QnSqlCompareExp.TYPE.GT | typeof QnSqlCompareExp.TYPE.LT,
    order: QnSqlSortOrder,
    callback: ItemCallback<Channel>,
  ): void {
    const F = Channel.FieldName;
    this.channelDS.findFirst(channelId, F.ID.key, {
      onSuccess: (channel) => {
        const position = (channel ? channel.get(F.POSITION.key) : knownPosition) ?? null;
        if (position === null) {
          callback.onSuccess(null);
          return;
        }
        const filter = new QnSqlLogicalExp(QnSqlLogicalExp.TYPE.OR, [
          new QnSqlCompareExp(beyond, F.POSITION.key, position),
          QnSqlQueryExp.and(
            QnSqlCompareExp.eq(F.POSITION.key, position),
            new QnSqlCompareExp(beyond, F.ID.key, channelId),
          ),
        ]);
        this.channelDS.find(null, filter, lineUpOrder(order), new QnSqlDataWindow(0, 1), {
          onSuccess: (channels) => callback.onSuccess(channels[0] ?? null),
          onFailure: (error) => callback.onFailure(error),
        });
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Day texts compare by character codes, which for "yyyy-MM-dd" is date order. */
  private shouldDownload(dates: readonly (string | null)[], day: string): boolean {
    const should = !dates.some((date) => date !== null && date >= day);
    logger.info(`ChannelService#shouldDownload(${TABLE_NAME}) -> ${should}`);
    return should;
  }

  private downloadChannels(download: JoinedDownload, day: string): void {
    this.rpc.getAllChannels([], day, {
      onSuccess: (result) => {
        const lists = oldAndNew(result);
        if (lists === null) {
          this.notifyUpdateFailed(download);
          return;
        }
        parseIds(lists.old);
        this.replaceChannels(download, day, parseChannels(lists.fresh));
      },
      onFailure: () => this.notifyUpdateFailed(download),
    });
  }

  /**
   * The new line-up in place of the stored one, with the day's record, in one transaction: nothing between the
   * delete and the inserts can be seen or stored by another page of the app, and a failed insert leaves the old
   * line-up in place.
   */
  private replaceChannels(download: JoinedDownload, day: string, channels: Channel[]): void {
    WebSQLDataSource.inOneTransaction(
      this.channelDS.getDatabase(),
      (transaction) => {
        this.channelDS.removeWhereIn(transaction, null);
        this.channelDS.createAllIn(transaction, channels);
        this.downloadDateService.updateDownloadDateIn(transaction, TABLE_NAME, day, day);
      },
      {
        onSuccess: () => {
          logger.info(`Created ${channels.length} channels`);
          this.downloadDateService.logCreated(TABLE_NAME);
          this.followStoredLineUp(() => this.notifyUpdated(download));
        },
        onFailure: () => this.notifyUpdateFailed(download),
      },
    );
  }

  /**
   * A loaded cache takes the line-up just stored, before the waiting callers hear of it: the screens list
   * and name the channels of the day, not those of the day the cache was filled. One that cannot be read
   * again is emptied, so that the next read of all channels fills it from what is stored.
   */
  private followStoredLineUp(then: () => void): void {
    if (!this.channelCache.isLoaded()) {
      then();
      return;
    }
    this.loadChannels({
      onSuccess: then,
      onFailure: (error) => {
        logger.warning(`The new line-up is read when next listed: ${error.message}`);
        this.channelCache.clear();
        then();
      },
    });
  }

  private notifyUpdated(download: JoinedDownload): void {
    download.succeed();
  }

  private notifyUpdateFailed(download: JoinedDownload): void {
    download.fail(CHANNEL_UPDATE_FAILED);
  }
}
