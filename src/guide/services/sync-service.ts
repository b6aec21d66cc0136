import type { ItemCallback } from '../../framework/data';
import { Logger } from '../../platform/logging';
import { Scheduler } from '../../platform/scheduler';
import type { ChannelService } from './channel-service';
import type { EpisodeService } from './episode-service';
import { HeldDaysPruner } from './held-days-pruner';
import type { TvShowService } from './tv-show-service';

const logger = Logger.getLogger('SyncService');

/**
 * The day sync: channels, then the day's broadcasts, then its TV shows; it stops at the first failure. After a
 * successful sync, once the caller has had its answer and while nothing else downloads, the days that are no
 * longer offered are pruned (at most once a day).
 */
export class SyncService {
  private readonly pruner: HeldDaysPruner | null;

  /** @param pruner null: never prune; left out: prune the episode service's database */
  constructor(
    private readonly channelService: ChannelService,
    private readonly episodeService: EpisodeService,
    private readonly tvShowService: TvShowService,
    pruner?: HeldDaysPruner | null,
  ) {
    this.pruner = pruner === undefined ? new HeldDaysPruner(episodeService.getDatabase()) : pruner;
  }

  sync(day: string, callback: ItemCallback): void {
    const fail = { onFailure: (error: Error) => callback.onFailure(error) };
    logger.info('Updating channels...');
    this.channelService.updateChannels(day, {
      ...fail,
      onSuccess: () => {
        logger.info('Channels updated!');
        logger.info('Updating episodes...');
        this.episodeService.updateEpisodes(day, {
          ...fail,
          onSuccess: () => {
            logger.info('Episodes updated!');
            logger.info('Updating tvShows...');
            this.tvShowService.updateTvShows(day, {
              ...fail,
              onSuccess: () => {
                logger.info('TvShows updated!');
                callback.onSuccess(null);
                this.pruneLater();
              },
            });
          },
        });
      },
    });
  }

  private pruneLater(): void {
    const pruner = this.pruner;
    if (!pruner?.isDue()) return;
    Scheduler.get().scheduleDeferred(() => {
      if (!pruner.isDue() || !this.isIdle()) return;
      pruner.prune();
    });
  }

  private isIdle(): boolean {
    return (
      !this.channelService.isDownloading() && this.episodeService.isIdle() && this.tvShowService.isIdle()
    );
  }
}
