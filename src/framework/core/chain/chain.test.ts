/*
 * Exercises the chain of start-up steps through scripted steps that write to a shared log. Exit
 * handlers write to the same log, so one array shows the order of steps and outcome together. The
 * cases cover synchronous and waiting steps, failure, a step that never reports, and errors thrown
 * by exit handlers.
 */
import { describe, expect, it } from 'vitest';
import type { UmbrellaError } from '../../../platform/events';
import { AbstractStep, ChainManager } from './chain';
import type { ChainExitEvent } from './chain-exit-event';

/**
 * A step that logs its name and then behaves by mode: it continues at once, fails, or waits. In
 * silent mode it matches no branch and so calls neither next nor exitWithError.
 */
class RecordingStep extends AbstractStep {
  resume: (() => void) | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly mode: 'next' | 'wait' | 'fail' | 'silent' = 'next',
  ) {
    super();
  }
  execute(): void {
    this.log.push(this.name);
    // Runs the following step inside this call, so a chain of such steps finishes before start
    // returns.
    if (this.mode === 'next') this.next();
    else if (this.mode === 'fail') this.exitWithError(`${this.name} broke`);
    else if (this.mode === 'wait') this.resume = () => this.next();
  }
}

/**
 * Registers the exit handler before adding any step, and records each exit both as an event and as
 * a log entry. A test can thus check how many exits came and where they fell among the steps.
 */
function chainOf(log: string[], ...steps: AbstractStep[]) {
  const manager = new ChainManager();
  const exits: ChainExitEvent[] = [];
  manager.addChainExitHandler({
    onChainExit: (event) => {
      exits.push(event);
      log.push(event.success ? 'exit:ok' : `exit:${event.message}`);
    },
  });
  for (const step of steps) manager.addStep(step);
  return { manager, exits };
}

describe('ChainManager', () => {
  it('ends an empty chain with one success before start returns', () => {
    const log: string[] = [];
    const { manager, exits } = chainOf(log);
    manager.start();
    expect(exits).toHaveLength(1);
    expect(exits[0]!.success).toBe(true);
    expect(exits[0]!.message).toBeUndefined();
  });

  it('runs synchronous steps in order, then the exit, all within start', () => {
    const log: string[] = [];
    const { manager } = chainOf(log, new RecordingStep('a', log), new RecordingStep('b', log));
    manager.start();
    expect(log).toEqual(['a', 'b', 'exit:ok']);
  });

  it('stands still on a waiting step until its callback calls next', () => {
    const log: string[] = [];
    const waiting = new RecordingStep('wait', log, 'wait');
    const { manager, exits } = chainOf(
      log,
      new RecordingStep('a', log),
      waiting,
      new RecordingStep('c', log),
    );
    manager.start();
    expect(log).toEqual(['a', 'wait']);
    expect(exits).toHaveLength(0);
    // Stands in for the asynchronous callback: step c and the exit both run inside this call.
    waiting.resume!();
    expect(log).toEqual(['a', 'wait', 'c', 'exit:ok']);
  });

  it('fails once with the step message and runs nothing after the failing step', () => {
    const log: string[] = [];
    const { manager, exits } = chainOf(
      log,
      new RecordingStep('a', log),
      new RecordingStep('b', log, 'fail'),
      new RecordingStep('c', log),
    );
    manager.start();
    expect(log).toEqual(['a', 'b', 'exit:b broke']);
    expect(exits).toHaveLength(1);
  });

  // The manager has no timeout of its own, so a step that reports nothing leaves the chain open
  // without an error.
  it('never exits when a step neither continues nor fails', () => {
    const log: string[] = [];
    const { manager, exits } = chainOf(log, new RecordingStep('a', log, 'silent'));
    manager.start();
    expect(exits).toHaveLength(0);
  });

  it('hands an exit handler error to the caller of next, after the other handlers ran', () => {
    const log: string[] = [];
    const waiting = new RecordingStep('wait', log, 'wait');
    const fatal = new Error('fatal in handler');
    const { manager } = chainOf(log, waiting);
    // Added after the handler of chainOf and before the one that logs after, so the log proves
    // that a throwing handler does not stop those behind it.
    manager.addChainExitHandler({
      onChainExit: () => {
        throw fatal;
      },
    });
    manager.addChainExitHandler({ onChainExit: () => log.push('after') });
    manager.start();
    let caught: unknown;
    try {
      waiting.resume!();
    } catch (error) {
      caught = error;
    }
    // The handler's own error, not a wrapper, so its type and message reach the uncaught-error handler.
    expect(caught).toBe(fatal);
    expect(log).toEqual(['wait', 'exit:ok', 'after']);
  });

  it('hands several handler errors to the caller together', () => {
    const { manager } = chainOf([]);
    for (const text of ['one', 'two']) {
      manager.addChainExitHandler({
        onChainExit: () => {
          throw new Error(text);
        },
      });
    }
    let caught: unknown;
    try {
      // Ends the chain without start or any step, since the manager itself offers the exit.
      manager.exitWithError('x');
    } catch (error) {
      caught = error;
    }
    // With two causes the bus's UmbrellaError is passed on whole, its causes in the order the
    // handlers were added; a lone cause would be unwrapped.
    expect((caught as UmbrellaError).causes.map((e) => (e as Error).message)).toEqual(['one', 'two']);
  });
});
