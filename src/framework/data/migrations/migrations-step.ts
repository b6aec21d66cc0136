import type { EventBus } from '../../../platform/events';
import { AbstractStep } from '../../core/chain';
import {
  MigrationsCompleteEvent,
  type MigrationsCompleteHandler,
  MigrationsErrorEvent,
  type MigrationsErrorHandler,
} from './migrations-events';
import type { Migrator } from './migrator';

/** The embedded database runs on WebAssembly; without it there is nothing to migrate. */
export function hasEmbeddedDatabase(): boolean {
  return typeof WebAssembly === 'object' && WebAssembly !== null;
}

/** The start-up step that brings the schema up to date, and waits for the migrator's one event. */
export class MigrationsStep extends AbstractStep {
  constructor(
    private readonly eventBus: EventBus,
    private readonly migrator: Migrator,
    private readonly databaseAvailable: () => boolean = hasEmbeddedDatabase,
  ) {
    super();
  }

  execute(): void {
    if (!this.databaseAvailable()) {
      this.next();
      return;
    }
    this.eventBus.addHandler(MigrationsCompleteEvent.TYPE, new CompleteListener(this));
    this.eventBus.addHandler(MigrationsErrorEvent.TYPE, new ErrorListener(this));
    this.migrator.executeMigrations();
  }
}

class CompleteListener implements MigrationsCompleteHandler {
  constructor(private readonly step: MigrationsStep) {}

  onMigrationsComplete(): void {
    this.step.next();
  }
}

class ErrorListener implements MigrationsErrorHandler {
  constructor(private readonly step: MigrationsStep) {}

  onMigrationsError(message: string): void {
    this.step.exitWithError(message);
  }
}
