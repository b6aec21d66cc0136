export type ScheduledCommand = () => void;
/** Runs once per step; answers true while it has more to do. */
export type RepeatingCommand = () => boolean;

/** How the scheduler gives the event loop back between slices of incremental work. */
export type YieldStrategy = (resume: () => void) => void;

const timeoutYield: YieldStrategy = (resume) => {
  setTimeout(resume, 0);
};

/** A message-channel turn: unlike nested timeouts it is not clamped to 4 ms by browsers. */
function messageChannelYield(): YieldStrategy {
  const channel = new MessageChannel();
  const queue: Array<() => void> = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return (resume) => {
    queue.push(resume);
    channel.port2.postMessage(0);
  };
}

function defaultYield(): YieldStrategy {
  const page = globalThis as { window?: unknown; happyDOM?: unknown };
  const realBrowser =
    typeof page.window === 'object' && typeof MessageChannel === 'function' && !('happyDOM' in globalThis);
  return realBrowser ? messageChannelYield() : timeoutYield;
}

/**
 * Deferred and incremental commands. Incremental work runs step after step until a time slice is used up,
 * then yields to the event loop and goes on; the page never freezes under a long list of steps.
 */
export class Scheduler {
  /** Time budget of one slice of incremental work. */
  static readonly SLICE_MILLIS = 12;
  private static instance: Scheduler | undefined;
  private yieldStrategy: YieldStrategy;
  private readonly clock: () => number;

  constructor(options: { yieldStrategy?: YieldStrategy; clock?: () => number } = {}) {
    this.yieldStrategy = options.yieldStrategy ?? defaultYield();
    this.clock = options.clock ?? (() => performance.now());
  }

  static get(): Scheduler {
    Scheduler.instance ??= new Scheduler();
    return Scheduler.instance;
  }

  /** Replaces the shared scheduler (tests). */
  static set(scheduler: Scheduler | undefined): void {
    Scheduler.instance = scheduler;
  }

  /** Runs after the current event, once the browser has had its turn. */
  scheduleDeferred(command: ScheduledCommand): void {
    setTimeout(command, 0);
  }

  /** Runs before control returns to the event loop. */
  scheduleFinally(command: ScheduledCommand): void {
    queueMicrotask(command);
  }

  /** Runs the command step after step, in slices of `SLICE_MILLIS`, until it answers false. */
  scheduleIncremental(command: RepeatingCommand): void {
    const slice = () => {
      const end = this.clock() + Scheduler.SLICE_MILLIS;
      do {
        if (!command()) return;
      } while (this.clock() < end);
      this.yieldStrategy(slice);
    };
    this.yieldStrategy(slice);
  }

  /** Runs the command every `delayMillis` after the previous run ended, until it answers false. */
  scheduleFixedDelay(command: RepeatingCommand, delayMillis: number): void {
    const run = () => {
      if (command()) setTimeout(run, delayMillis);
    };
    setTimeout(run, delayMillis);
  }

  /** Runs the command every `periodMillis`, until it answers false. */
  scheduleFixedPeriod(command: RepeatingCommand, periodMillis: number): void {
    const handle = setInterval(() => {
      if (!command()) clearInterval(handle);
    }, periodMillis);
  }
}
