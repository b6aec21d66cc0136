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

/** One side of a comparison: an untimed setup, then the timed run. */
export interface Side {
  setup: () => unknown;
  fn: (run: number) => unknown;
}

/**
 * Times two sides turn about, after untimed warm-up runs of both, so that a change in the machine's load falls
 * on both alike. Each setup runs untimed before its measure.
 */
export async function compareTurnAbout(ours: Side, base: Side, runs: number, warmup: number) {
  const times = { ours: [] as number[], base: [] as number[] };
  for (let i = 0; i < warmup + runs; i++) {
    for (const [side, name] of [
      [ours, 'ours'],
      [base, 'base'],
    ] as const) {
      await side.setup();
      const start = performance.now();
      await side.fn(i);
      if (i >= warmup) times[name].push(performance.now() - start);
    }
  }
  return times;
}
