import { Channel } from '../model/channel';

/**
 * The channel line-up in memory, for lookups by id that answer at once: the schedule texts and the alarm
 * monitor name channels from it on every use. It holds what is stored: it is read at the start, and again
 * whenever the stored line-up may have changed (a download, another window of the app holding the data).
 */
export class ChannelCache {
  private channels: Channel[] = [];
  private loaded = false;

  setChannels(channels: readonly Channel[]): void {
    this.channels = [...channels];
    this.loaded = true;
  }

  /** Forgets the list: the next read of all channels fills it again from the database. */
  clear(): void {
    this.channels = [];
    this.loaded = false;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** The cached list (a copy, so that callers cannot change the cache). */
  getChannels(): Channel[] {
    return [...this.channels];
  }

  /** The first cached channel with that id; null when none matches or nothing is loaded. */
  getChannel(id: number): Channel | null {
    const key = Channel.FieldName.ID.key;
    for (const channel of this.channels) {
      if (Number(channel.get(key)) === id) return channel;
    }
    return null;
  }
}
