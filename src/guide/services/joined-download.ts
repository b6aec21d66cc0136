import type { ItemCallback } from '../../framework/data';
import { DownloadPeriod } from '../model/download-period';
import { answerAll } from './callbacks';

/**
 * One running download and the update requests that wait for it, in the order in which they asked. It ends
 * once, for all of them together: its owner forgets it (`onEnd`) before anyone is answered, so that a request
 * made from inside an answer starts afresh instead of joining a finished download.
 */
export class JoinedDownload {
  private readonly waiting: ItemCallback[];
  private ended = false;

  constructor(
    first: ItemCallback,
    private readonly onEnd: () => void,
  ) {
    this.waiting = [first];
  }

  join(callback: ItemCallback): void {
    this.waiting.push(callback);
  }

  /** Every waiting request succeeds with null, in order. */
  succeed(): void {
    if (this.end()) answerAll(this.waiting, (callback) => callback.onSuccess(null));
  }

  /** Every waiting request fails with an error of that message, in order. */
  fail(message: string): void {
    if (this.end()) answerAll(this.waiting, (callback) => callback.onFailure(new Error(message)));
  }

  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.onEnd();
    return true;
  }
}

/**
 * The downloads that run, by key (a table, or a day's period), each with the requests that wait for it. A key
 * is running from the download's start to its end.
 */
export class JoinedDownloads {
  private readonly running = new Map<string, JoinedDownload>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Adds the request to the running download of the key; false when none runs. */
  join(key: string, callback: ItemCallback): boolean {
    const download = this.running.get(key);
    download?.join(callback);
    return download !== undefined;
  }

  /** Joins the running download of the key, or else starts one with this request as its first. */
  joinOrStart(key: string, callback: ItemCallback, start: (download: JoinedDownload) => void): void {
    if (this.join(key, callback)) return;
    const download = new JoinedDownload(callback, () => this.running.delete(key));
    this.running.set(key, download);
    start(download);
  }
}

/** The day's period; null, after failing the callback, when the day is not a "yyyy-MM-dd" day. */
export function periodOf(day: string, callback: ItemCallback): DownloadPeriod | null {
  try {
    return new DownloadPeriod(day);
  } catch (error) {
    callback.onFailure(error as Error);
    return null;
  }
}
