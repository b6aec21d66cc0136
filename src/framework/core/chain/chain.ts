import { EventBus, type HandlerRegistration, UmbrellaError } from '../../../platform/events';
import { ChainExitEvent, type ChainExitHandler } from './chain-exit-event';

/** Shared by every step of one chain. */
export class ChainContext {
  constructor(private readonly manager: ChainManager) {}

  getManager(): ChainManager {
    return this.manager;
  }

  exitWithError(message: string): void {
    this.manager.exitWithError(message);
  }
}

/**
 * One start-up step. `execute` must end, at once or later from a callback, with exactly one call of `next`
 * or of `exitWithError`.
 */
export abstract class AbstractStep {
  private context: ChainContext | undefined;
  private nextStep: AbstractStep | undefined;

  abstract execute(): void;

  setContext(context: ChainContext): void {
    this.context = context;
  }

  setNextStep(step: AbstractStep): void {
    this.nextStep = step;
  }

  getContext(): ChainContext | undefined {
    return this.context;
  }

  /** Runs the next step on this stack, or ends the chain successfully after the last. */
  next(): void {
    if (this.nextStep) this.nextStep.execute();
    else this.requireContext().getManager().fireExit(ChainExitEvent.success());
  }

  exitWithError(message: string): void {
    this.requireContext().exitWithError(message);
  }

  private requireContext(): ChainContext {
    if (!this.context) throw new Error(`${this.constructor.name} was not added to a chain`);
    return this.context;
  }
}

/**
 * Runs steps one after the other; exit handlers hear once, on a bus of the chain's own. Errors raised by exit
 * handlers reach whoever ended the chain (the step, and from there its own caller).
 */
export class ChainManager {
  private readonly bus = new EventBus();
  private readonly context: ChainContext;
  private firstStep: AbstractStep | undefined;
  private lastStep: AbstractStep | undefined;

  constructor() {
    this.context = new ChainContext(this);
  }

  getContext(): ChainContext {
    return this.context;
  }

  addStep(step: AbstractStep): void {
    if (!this.firstStep) this.firstStep = step;
    if (this.lastStep) this.lastStep.setNextStep(step);
    this.lastStep = step;
    step.setContext(this.context);
  }

  addChainExitHandler(handler: ChainExitHandler): HandlerRegistration {
    return this.bus.addHandler(ChainExitEvent.TYPE, handler);
  }

  start(): void {
    if (this.firstStep) this.firstStep.execute();
    else this.fireExit(ChainExitEvent.success());
  }

  exitWithError(message: string): void {
    this.fireExit(ChainExitEvent.failure(message));
  }

  /**
   * @internal used by the last step's `next`. A single failing handler's error travels on as itself, so the
   * fatal error of the entry point reaches the handler of uncaught errors as it was raised; several stay
   * together in the bus's `UmbrellaError`.
   */
  fireExit(event: ChainExitEvent): void {
    try {
      this.bus.fireEvent(event);
    } catch (error) {
      if (error instanceof UmbrellaError && error.causes.length === 1) throw error.causes[0];
      throw error;
    }
  }
}
