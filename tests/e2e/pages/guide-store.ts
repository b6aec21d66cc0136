// Browser-test harness that reads what the app stored in its own database, as the app's next start would find
// it. Opening it takes the stored data over from any window of the app that holds it.

import { openDatabase, type SqlDatabase } from '../../../src/platform/sql';

const db: SqlDatabase = openDatabase('melvo-epg-2', '', 'MELVO EPG', 52428800);

function query(sql: string, args: string[] = []): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    let rows: Record<string, unknown>[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, result) => {
          rows = Array.from({ length: result.rows.length }, (_, i) => ({ ...result.rows.item(i) }));
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}

const count = async (sql: string, args: string[] = []) => Number((await query(sql, args))[0]?.n);

const harness = {
  query,

  /**
   * What is stored of the guide: how many rows each table has, how many ids it holds more than once, and the
   * download records of each kind.
   */
  async summary() {
    const tables: Record<string, { rows: number; repeatedIds: number }> = {};
    for (const table of ['channels', 'episodes', 'tv_shows', 'favorites', 'alarms']) {
      const id = table === 'favorites' ? 'serieid' : table === 'alarms' ? 'episode_id' : 'id';
      tables[table] = {
        rows: await count(`SELECT COUNT(*) AS n FROM ${table}`),
        repeatedIds: await count(
          `SELECT COUNT(*) AS n FROM (SELECT ${id} FROM ${table} GROUP BY ${id} HAVING COUNT(*) > 1)`,
        ),
      };
    }
    const records = await query(
      'SELECT tablename, substr(date, 1, 10) AS day, COUNT(*) AS n FROM download_dates GROUP BY 1, 2 ORDER BY 1, 2',
    );
    return { tables, records };
  },

  /** The broadcasts stored for the day that a day's download record marks as held. */
  async episodesOfHeldDays(): Promise<{ day: string; episodes: number }[]> {
    return (await query(
      "SELECT substr(d.date, 1, 10) AS day, (SELECT COUNT(*) FROM episodes WHERE day_date = substr(d.date, 1, 10)) AS episodes FROM download_dates AS d WHERE d.tablename = 'episodes'",
    )) as { day: string; episodes: number }[];
  },
};

declare global {
  interface Window {
    guideStore: typeof harness;
  }
}

window.guideStore = harness;
query('SELECT 1').then(
  () => {
    document.getElementById('state')!.textContent = 'ready';
  },
  (error: Error) => {
    document.getElementById('state')!.textContent = `failed: ${error.message}`;
  },
);
