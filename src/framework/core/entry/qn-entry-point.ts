import type { ActivityManager, PlaceHistoryHandler } from '../../../platform/places';
import { RootPanel } from '../../../platform/ui';
import { type AbstractStep, type ChainExitEvent, type ChainExitHandler, ChainManager } from '../chain';
import type { MobileConfig } from '../page-settings';
import type { MobileInjector, MobileLayout } from './mobile-injector';

export const STARTUP_CHAIN_ERROR = 'Startup Chain error: ';

/** An error that ends start-up; nothing of the app is shown after it. */
export class FatalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FatalError';
  }
}

/**
 * Base of the application's entry class. `start` builds the navigation objects from the injector and runs
 * the start-up chain; only when the chain succeeds are the page settings applied, the layout put into the
 * page and the place of the page address shown. A failed chain ends in a `FatalError`, raised inside the
 * chain's exit delivery so that it travels out through the step that failed.
 */
export abstract class QnEntryPoint<I extends MobileInjector = MobileInjector> implements ChainExitHandler {
  protected activityManager: ActivityManager | null = null;
  protected layout: MobileLayout | null = null;
  protected placeHistoryHandler: PlaceHistoryHandler | null = null;
  private injector: I | null = null;
  private chainManager: ChainManager | null = null;

  /** Makes the application's injector; called once, on first use. */
  protected abstract createInjector(): I;

  /** The application's start-up steps, in the order they run. */
  protected abstract getStartupSteps(): AbstractStep[];

  /** The page settings to apply once start-up has succeeded; null for none. */
  protected abstract createMobileConfig(): MobileConfig | null;

  getInjector(): I {
    if (!this.injector) this.injector = this.createInjector();
    return this.injector;
  }

  getChainManager(): ChainManager {
    if (!this.chainManager) this.chainManager = new ChainManager();
    return this.chainManager;
  }

  /** Runs once. The history handler comes first, so that it hears every later place change. */
  start(): void {
    const injector = this.getInjector();
    this.placeHistoryHandler = injector.getPlaceHistoryHandler();
    this.layout = injector.getLayout();
    this.activityManager = injector.getActivityManager();
    this.activityManager.setDisplay(this.layout);
    this.buildChain();
    this.getChainManager().start();
  }

  protected buildChain(): void {
    const chain = this.getChainManager();
    chain.addChainExitHandler(this);
    for (const step of this.getStartupSteps()) chain.addStep(step);
  }

  onChainExit(event: ChainExitEvent): void {
    if (!event.isSuccess()) this.fail(STARTUP_CHAIN_ERROR + (event.getMessage() ?? ''));
    const config = this.createMobileConfig();
    if (config) config.configure();
    RootPanel.get().add(this.requireLayout());
    this.requirePlaceHistoryHandler().handleCurrentHistory();
  }

  protected fail(message: string): never {
    throw new FatalError(message);
  }

  private requireLayout(): MobileLayout {
    if (!this.layout) throw new Error('QnEntryPoint: start-up ended before start made the layout');
    return this.layout;
  }

  private requirePlaceHistoryHandler(): PlaceHistoryHandler {
    if (!this.placeHistoryHandler)
      throw new Error('QnEntryPoint: start-up ended before start made the handler');
    return this.placeHistoryHandler;
  }
}
