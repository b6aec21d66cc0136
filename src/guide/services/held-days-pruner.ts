import type { VoidCallback, WebSqlDatabaseImpl } from '../../framework/data';
import { WebSqlTransactionImpl } from '../../framework/data';
import { Logger } from '../../platform/logging';
import { DayFormat } from '../model/date-provider';

const logger = Logger.getLogger('HeldDaysPruner');

/** The day picker offers three days back; days before that are no longer shown. */
export const DAYS_KEPT_BACK = 3;

/** Held show days (from the cut-off on) for which no broadcast download is recorded. */
const UNCOVERED_SHOW_DAYS =
  "SELECT COUNT(*) FROM download_dates AS shows WHERE shows.tablename = 'tv_shows' AND shows.date >= ?" +
  " AND NOT EXISTS (SELECT 1 FROM download_dates AS held WHERE held.tablename = 'episodes'" +
  ' AND substr(held.date, 1, 10) = substr(shows.date, 1, 10))';
/**
 * What there is to prune, read from the download records alone: the old broadcast days recorded, the old show
 * days recorded, and the held show days that would lose their shows.
 */
const LOOK_AT_RECORDS =
  "SELECT (SELECT COUNT(*) FROM download_dates WHERE tablename = 'episodes' AND date < ?) AS old_broadcasts," +
  " (SELECT COUNT(*) FROM download_dates WHERE tablename = 'tv_shows' AND date < ?) AS old_shows," +
  ` (${UNCOVERED_SHOW_DAYS}) AS uncovered`;
const DELETE_UNUSED_SHOWS =
  'DELETE FROM tv_shows WHERE id NOT IN (SELECT tv_show_id FROM episodes WHERE day_date >= ? AND tv_show_id IS NOT NULL)';
const DELETE_OLD_EPISODES = 'DELETE FROM episodes WHERE day_date < ?';
const DELETE_OLD_DOWNLOAD_DATES =
  "DELETE FROM download_dates WHERE tablename IN ('episodes', 'tv_shows') AND date < ?";
/** With the shows kept, their old days stay held: the server must not send those shows again. */
const DELETE_OLD_EPISODE_DOWNLOAD_DATES =
  "DELETE FROM download_dates WHERE tablename = 'episodes' AND date < ?";

/**
 * Drops the broadcasts, TV shows and download records of the days before the cut-off (today less three days),
 * so that held data does not grow with every day fetched.
 *
 * The list of held show days sent to the server must keep matching the shows stored: the server leaves out
 * the shows of held days, so a show may be dropped only when no held day needs it. A held day's shows are
 * known by its stored broadcasts; so shows are dropped only when every held show day from the cut-off on has
 * its broadcasts recorded, and then exactly those that no kept broadcast refers to, with the old days' show
 * records. Otherwise only the old days' broadcasts and their records go; the shows and the records of their days
 * stay, so that the server does not send those shows again to be stored a second time. All of it runs in one
 * transaction, so no request sees half of it.
 *
 * Those statements read every stored broadcast, which with an operator's week keeps the database busy for
 * seconds. So they run only when the download records say there is something to drop: an old broadcast day,
 * or old show days whose shows may go now. Kept shows keep the records of their old days; those count only
 * once the shows may go, not at every start while they must stay. Any other start costs one look at the
 * records. A page reloaded meanwhile would otherwise wait for the database until the pruning of the page it
 * replaces had let go of it. Broadcasts of an old day whose download was never recorded go with the next
 * pruning that runs.
 */
export class HeldDaysPruner {
  private prunedFor: string | null = null;
  private running = false;
  private readonly dayFormat = new DayFormat();

  constructor(
    private readonly database: WebSqlDatabaseImpl,
    private readonly now: () => number = Date.now,
  ) {}

  /** The first day kept, "yyyy-MM-dd": today less three days, in device-local time. */
  cutoffDay(): string {
    const today = new Date(this.now());
    return this.dayFormat.format(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS_KEPT_BACK),
    );
  }

  /** True unless the days before the current cut-off have already been pruned (or are being pruned). */
  isDue(): boolean {
    return !this.running && this.prunedFor !== this.cutoffDay();
  }

  prune(callback?: VoidCallback): void {
    const cutoff = this.cutoffDay();
    this.running = true;
    let pruned = false;
    let showsDropped = false;
    this.database.transaction({
      onTransactionStart: (transaction) => {
        WebSqlTransactionImpl.runStatement(transaction, LOOK_AT_RECORDS, [cutoff, cutoff, cutoff], {
          onStatementSuccess: (tx, result) => {
            const records = result.rows.item(0);
            const oldBroadcasts = Number(records?.old_broadcasts) > 0;
            const oldShows = Number(records?.old_shows) > 0;
            const showsMayGo = Number(records?.uncovered) === 0;
            if (!oldBroadcasts && !(oldShows && showsMayGo)) return;
            pruned = true;
            showsDropped = showsMayGo;
            if (showsDropped) WebSqlTransactionImpl.runStatement(tx, DELETE_UNUSED_SHOWS, [cutoff]);
            WebSqlTransactionImpl.runStatement(tx, DELETE_OLD_EPISODES, [cutoff]);
            WebSqlTransactionImpl.runStatement(
              tx,
              showsDropped ? DELETE_OLD_DOWNLOAD_DATES : DELETE_OLD_EPISODE_DOWNLOAD_DATES,
              [cutoff],
            );
          },
          onStatementFailure: () => true,
        });
      },
      onTransactionFailure: (error) => {
        this.running = false;
        logger.warning(`Pruning the days before ${cutoff} failed: ${error.message}`);
        callback?.onFailure(new Error(error.message));
      },
      onTransactionSuccess: () => {
        this.running = false;
        this.prunedFor = cutoff;
        if (pruned) logger.info(`Pruned the days before ${cutoff}${showsDropped ? '' : ' (TV shows kept)'}`);
        else logger.info(`Nothing to prune before ${cutoff}`);
        callback?.onSuccess();
      },
    });
  }
}
