import { Channel } from '../model/channel';

/**
 * The channel line-up in memory, set by the first successful read of all channels and then kept as it is for
 * the rest of the run; a later download changes the database only.
 */
export class ChannelCache {
  private channels: Channel[] = [];
  private loaded = false;

  setChannels(channels: readonly Channel[]): void {
    this.channels = [...channels];
    this.loaded = true;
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
