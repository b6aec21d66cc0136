import type { DatabaseStorage, StorageState, StorageStatus } from '../../framework/data';
import type { EventBus } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { RefreshEvent } from '../presenters/refresh-event';

const logger = Logger.getLogger('StoredDataRefresh');
export const REFRESH_LOG = 'The stored data is back: the screen on show reads it again';

/**
 * Brings the running app up to date whenever the stored data comes back to this window: from another window
 * that held it (the user took it back, or that window went away) or from memory (the window worked without it).
 * What this window read before may no longer be what is stored. So the schema is made sure of (another window
 * may have moved it on), the channel line-up is read into the cache, and then the screen on show reads its
 * data again, in place. The migrations run ahead of what the window had queued meanwhile, or asks for while
 * they run (a screen the user opens): that runs next, on the schema made whole and on what is stored now.
 */
export class StoredDataRefresh {
  private last: StorageState = 'opening';

  constructor(
    private readonly storage: DatabaseStorage,
    private readonly eventBus: EventBus,
    /** Runs the migrations, and `done` once they have ended, whatever the outcome. */
    private readonly migrate: (done: () => void) => void,
    /** Reads the stored line-up into the channel cache, and `done` once it has, whatever the outcome. */
    private readonly loadChannels: (done: () => void) => void,
  ) {}

  /** From now on, for the life of the page; answers the remover. */
  start(): () => void {
    this.last = this.storage.status().state;
    return this.storage.onChange((status) => this.changed(status));
  }

  private changed(status: StorageStatus): void {
    const was = this.last;
    this.last = status.state;
    if (status.state === 'stored' && was !== 'stored' && was !== 'opening') this.refresh();
  }

  private refresh(): void {
    // The screen reads only once the schema is whole: a window that worked in memory may find the stored
    // database as a window that went away left it, before its last migrations. Until the line-up is read,
    // the cache keeps naming channels as it did: anything built meanwhile names them all the same.
    this.migrate(() =>
      this.loadChannels(() => {
        logger.info(REFRESH_LOG);
        this.eventBus.fireEvent(new RefreshEvent());
      }),
    );
  }
}
