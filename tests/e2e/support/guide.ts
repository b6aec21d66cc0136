import type { Page } from '@playwright/test';

// The stand-in's guide as the app downloads it, read through the stand-in's own JSON-RPC endpoint: what a
// screen should show, without going through the app.

export interface Show {
  id: number;
  name: string;
  caption: string;
  image_url?: string;
}
export interface Broadcast {
  id: number;
  tv_show_id: number;
  channel_id: number;
  start_time: string;
  title: string;
}
export interface ChannelEntry {
  id: number;
  name: string;
  position: number;
  logo_small?: string;
}

/** Today's guide as the stand-in serves it: the line-up in position order, the day's broadcasts and shows. */
export async function todaysGuide(page: Page) {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  const call = async <T>(method: string, params: unknown[]): Promise<T> => {
    const response = await page.request.post('/services', {
      data: { jsonrpc: '2.0', id: method, method, params },
    });
    return ((await response.json()) as { result: T }).result;
  };
  const day = start.toLocaleDateString('sv');
  const channels = (await call<{ new: ChannelEntry[] }>('getAllChannels', [[], day])).new;
  const broadcasts = (
    await call<{ tv_broadcasts: Broadcast[] }>('getTvBroadcasts', [start.toISOString(), end.toISOString()])
  ).tv_broadcasts;
  const shows = new Map(
    (await call<{ new: Show[] }>('getTvShows', [[], start.toISOString()])).new.map((s) => [s.id, s]),
  );
  return { day, channels: channels.sort((a, b) => a.position - b.position), broadcasts, shows };
}

/** "HH:mm" of a broadcast, in local time. */
export const timeOf = (b: Broadcast) => new Date(Date.parse(b.start_time)).toTimeString().slice(0, 5);
