// The page's main-thread tasks, as Chromium's own trace records them: each task the renderer's main thread ran,
// with all it did inside (script, microtasks, style, layout, paint). Only the task records are traced, which
// costs the page little.
import type { CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Chromium's record of one task of a thread, whatever queue it came from. */
const TASK = 'RunTask';

/** Traces the page's main-thread tasks from `start` to `stop`. */
export class MainThreadTasks {
  private events: TraceEvent[] = [];
  private session: CDPSession | null = null;

  constructor(private readonly page: Page) {}

  async start(): Promise<void> {
    this.events = [];
    const session = await this.page.context().newCDPSession(this.page);
    session.on('Tracing.dataCollected', (data) => {
      this.events.push(...(data.value as unknown as TraceEvent[]));
    });
    await session.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-devtools.timeline'],
        excludedCategories: ['*'],
      },
      transferMode: 'ReportEvents',
    });
    this.session = session;
  }

  /** The durations in milliseconds of the tasks run since `start`, on the main threads of pages. */
  async stop(): Promise<number[]> {
    const session = this.session;
    if (!session) throw new Error('Task tracing was not started');
    this.session = null;
    const complete = new Promise<void>((done) => session.once('Tracing.tracingComplete', () => done()));
    await session.send('Tracing.end');
    await complete;
    await session.detach();
    const mainThreads = new Set(
      this.events
        .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    return this.events
      .filter((e) => e.name === TASK && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
      .map((e) => (e.dur ?? 0) / 1000);
  }

  /** Runs `fn` while the tasks are traced; answers its value and the longest task in milliseconds. */
  async during<T>(fn: () => Promise<T>): Promise<{ value: T; longestTaskMs: number }> {
    await this.start();
    let value: T;
    try {
      value = await fn();
    } catch (error) {
      // Stopped, so that the next measure can trace.
      await this.stop();
      throw error;
    }
    const tasks = await this.stop();
    return { value, longestTaskMs: Math.max(0, ...tasks) };
  }
}
