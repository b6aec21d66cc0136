export type ScheduledCommand = () => void;
/** Runs once per step; answers true while it has more to do. */
export type RepeatingCommand = () => boolean;

/**
 * How the scheduler gives the event loop back between slices of incremental work. A strategy that lets the page
 * render before the next slice passes `resume` the time the page then spent on its own (style, layout and paint of
 * what the slice changed), so that the next slice can be sized to what it will cost the page.
 */
export type YieldStrategy = (resume: (pageMillis?: number) => void) => void;

/**
 * Lets incremental work go on once the page has had its turn between two slices, at once or later: a harness
 * holds a rendering at a slice boundary to look at the page while items remain to be placed.
 */
export type SliceGate = (goOn: () => void) => void;

const openGate: SliceGate = (goOn) => goOn();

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

/** Longest wait for an animation frame before going on without one (a page the browser has stopped painting). */
const FRAME_WAIT_MILLIS = 100;

/**
 * Yields until the page has rendered a frame: an animation frame, then a message turn, which the browser runs
 * once that frame's style, layout and paint are done. The time from the frame's start to the resume is what the
 * page spent on its own. A hidden page paints no frames and gets plain message turns.
 */
function frameYield(clock: () => number): YieldStrategy {
  const turn = messageChannelYield();
  return (resume) => {
    if (document.visibilityState === 'hidden') {
      turn(() => resume());
      return;
    }
    let waiting = true;
    const onFrame = () => {
      if (!waiting) return;
      waiting = false;
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
      const frameStart = clock();
      turn(() => resume(clock() - frameStart));
    };
    const frame = requestAnimationFrame(onFrame);
    const fallback = setTimeout(onFrame, FRAME_WAIT_MILLIS);
  };
}

interface Yields {
  /** Before a first slice; also between slices of work that renders nothing. */
  start: YieldStrategy;
  between: YieldStrategy;
  /** Budget of a first slice, before anything tells what rendering costs. */
  firstSliceMillis: number;
}

/** In a real browser, a message turn to start and rendered frames between slices; elsewhere (Node, happy-dom) timeouts. */
function defaultYields(clock: () => number): Yields {
  const realBrowser =
    typeof window === 'object' &&
    typeof document === 'object' &&
    typeof MessageChannel === 'function' &&
    typeof requestAnimationFrame === 'function' &&
    !('happyDOM' in globalThis);
  if (!realBrowser)
    return { start: timeoutYield, between: timeoutYield, firstSliceMillis: Scheduler.SLICE_MILLIS };
  return {
    start: messageChannelYield(),
    between: frameYield(clock),
    firstSliceMillis: Scheduler.FIRST_SLICE_MILLIS,
  };
}

/**
 * Deferred and incremental commands. Incremental work runs step after step until a time slice is used up,
 * then yields to the event loop and goes on; the page never freezes under a long list of steps. In a browser it
 * yields until the page has rendered, and sizes each slice so that rendering what it changed stays short too:
 * work that builds page content costs the page more in style and layout than in script.
 */
export class Scheduler {
  /** Time budget of one slice of incremental work: a frame's length. */
  static readonly SLICE_MILLIS = 16;
  /**
   * Time the page may spend rendering what one slice changed: with the slice itself no turn of the page comes
   * near the 50 ms at which a task holds up input noticeably.
   */
  static readonly RENDER_MILLIS = 32;
  /**
   * Until a slice has been measured, the page is taken to spend twice the slice's time rendering it, as it
   * does for a list of plain rows: a first slice is a whole one, and a costlier page shrinks the next ones.
   */
  static readonly FIRST_SLICE_MILLIS = Scheduler.RENDER_MILLIS / 2;
  /** A slice never shrinks below this, so the work moves on however costly the page's frames. */
  static readonly MIN_SLICE_MILLIS = 1;
  private static instance: Scheduler | undefined;
  private readonly clock: () => number;
  private readonly yields: Yields;
  private readonly sliceGate: SliceGate;

  /** A given `yieldStrategy` serves both before the first slice and between slices. */
  constructor(options: { yieldStrategy?: YieldStrategy; clock?: () => number; sliceGate?: SliceGate } = {}) {
    this.clock = options.clock ?? (() => performance.now());
    this.sliceGate = options.sliceGate ?? openGate;
    const given = options.yieldStrategy;
    this.yields = given
      ? { start: given, between: given, firstSliceMillis: Scheduler.SLICE_MILLIS }
      : defaultYields(this.clock);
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

  /**
   * Runs the command step after step, in slices of at most `SLICE_MILLIS`, until it answers false. When the
   * yield reports what the page spent rendering the previous slice, the next slice is scaled so that its
   * rendering takes about `RENDER_MILLIS`.
   */
  scheduleIncremental(command: RepeatingCommand): void {
    const { start: startYield, between } = this.yields;
    let budget = this.yields.firstSliceMillis;
    let worked = 0;
    const slice = (pageMillis?: number) => {
      if (pageMillis !== undefined) budget = Scheduler.nextSliceMillis(worked, pageMillis);
      const start = this.clock();
      const end = start + budget;
      do {
        if (!command()) return;
      } while (this.clock() < end);
      worked = this.clock() - start;
      between((pageMillis) => this.sliceGate(() => slice(pageMillis)));
    };
    startYield(slice);
  }

  /**
   * Runs work that changes nothing on the page (reading a long reply, building records) step after step, in
   * slices of at most `SLICE_MILLIS`, until it answers false. The first slice runs at once, in the task that
   * asks for the work, so work that fits in one slice ends before the call returns, as if done in place.
   * Between slices the page gets one turn for its events and for a frame that is due, but no slice waits for
   * a frame: it has nothing to render.
   */
  scheduleIncrementalWork(command: RepeatingCommand): void {
    const turn = this.yields.start;
    const slice = () => {
      const end = this.clock() + Scheduler.SLICE_MILLIS;
      do {
        if (!command()) return;
      } while (this.clock() < end);
      turn(slice);
    };
    slice();
  }

  /** The budget of a slice after one that took `workedMillis` and cost the page `pageMillis` to render. */
  static nextSliceMillis(workedMillis: number, pageMillis: number): number {
    const perWorkedMilli = workedMillis > 0 ? pageMillis / workedMillis : 0;
    const fitting = perWorkedMilli > 0 ? Scheduler.RENDER_MILLIS / perWorkedMilli : Scheduler.SLICE_MILLIS;
    return Math.min(Scheduler.SLICE_MILLIS, Math.max(Scheduler.MIN_SLICE_MILLIS, fitting));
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
