export { Migration, versionNumber } from './migration';
export {
  MigrationsCompleteEvent,
  type MigrationsCompleteHandler,
  MigrationsErrorEvent,
  type MigrationsErrorHandler,
} from './migrations-events';
export { hasEmbeddedDatabase, MigrationsStep } from './migrations-step';
export { Migrator, VERSION_READ_FAILURE } from './migrator';
