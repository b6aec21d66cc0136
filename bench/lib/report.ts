// Shared by every benchmark: repeated runs after a warm-up, medians, and the one BENCH line per measure.

export interface MeasureOptions {
  runs?: number;
  warmup?: number;
}

/** Times `fn` `runs` times after `warmup` untimed runs; answers the times in milliseconds. */
export async function measure(fn: () => unknown, options: MeasureOptions = {}): Promise<number[]> {
  const { runs = 7, warmup = 2 } = options;
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return times;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : String(value));

/** Prints `BENCH <name> ours_ms=<median> [base_ms=<median> ratio=<ours/base>] [key=value ...]`. */
export function report(
  name: string,
  ours: readonly number[],
  base?: readonly number[],
  extra: Record<string, string | number> = {},
): string {
  const oursMedian = median(ours);
  const parts = [`BENCH ${name}`, `ours_ms=${fixed(oursMedian)}`];
  if (base && base.length > 0) {
    const baseMedian = median(base);
    parts.push(`base_ms=${fixed(baseMedian)}`, `ratio=${(oursMedian / baseMedian).toFixed(3)}`);
  }
  for (const [key, value] of Object.entries(extra)) {
    parts.push(`${key}=${typeof value === 'number' ? fixed(value) : value}`);
  }
  const line = parts.join(' ');
  console.log(line);
  return line;
}

/** What a side counted after a run: stored rows, rows read, by name. */
export type Counts = Record<string, number>;

/** One side of a comparison: an untimed setup, the timed run, then an untimed count of what the run did. */
export interface Side<R = unknown> {
  setup: () => unknown;
  fn: (run: number) => R | Promise<R>;
  count: (result: R) => Counts | Promise<Counts>;
}

function checkCounts(side: string, counted: Counts, expected: Counts): void {
  for (const [key, value] of Object.entries(expected)) {
    if (counted[key] !== value) {
      throw new Error(`${side} counted ${key}=${counted[key]} after a run, expected ${value}`);
    }
  }
}

/**
 * Times two sides turn about, after untimed warm-up runs of both, so that a change in the machine's load falls
 * on both alike; the side that goes first changes from one round to the next, so that neither always runs on
 * what the other left behind (a warm cache, a garbage collection due). Each setup runs untimed before its run,
 * each count after it; a count other than the expected one stops the comparison. Answers the times and the
 * counts of the last run (equal on both sides).
 */
export async function compareTurnAbout<R1, R2>(
  ours: Side<R1>,
  base: Side<R2>,
  runs: number,
  warmup: number,
  expected: Counts,
) {
  const times = { ours: [] as number[], base: [] as number[] };
  let counts: Counts = {};
  const sides = [
    [ours, 'ours'],
    [base, 'base'],
  ] as [Side<unknown>, 'ours' | 'base'][];
  for (let i = 0; i < warmup + runs; i++) {
    for (const [side, name] of i % 2 === 0 ? sides : [...sides].reverse()) {
      await side.setup();
      // The young garbage of the run before is collected before this one, not during it, where the engine
      // allows: a side that allocates more would otherwise leave part of its cost to the other.
      collectYoungGarbage();
      const start = performance.now();
      const result = await side.fn(i);
      const millis = performance.now() - start;
      counts = await side.count(result);
      checkCounts(name, counts, expected);
      if (i >= warmup) times[name].push(millis);
    }
  }
  return { ...times, counts };
}

/** A collection of the young generation, where the engine offers one (--expose-gc); nothing elsewhere. */
function collectYoungGarbage(): void {
  (globalThis as { gc?: (options?: { type: string }) => void }).gc?.({ type: 'minor' });
}

/** The counts as BENCH line fields. */
export function countFields(counts: Counts): Record<string, string> {
  return Object.fromEntries(Object.entries(counts).map(([key, value]) => [key, String(value)]));
}
