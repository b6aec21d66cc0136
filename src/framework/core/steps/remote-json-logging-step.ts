import { Logger } from '../../../platform/logging';
import { AbstractStep } from '../chain';
import { LogLevel } from '../logging/log-level';
import { REMOTE_LOGGING_URL, RemoteJsonLogger } from '../logging/remote-json-logger';

/** From here on, records above ERROR (SEVERE ones) also reach the operator's logging endpoint. */
export class RemoteJsonLoggingStep extends AbstractStep {
  constructor(private readonly url: string = REMOTE_LOGGING_URL) {
    super();
  }

  execute(): void {
    Logger.getRootLogger().addHandler(new RemoteJsonLogger(LogLevel.parse('ERROR'), this.url));
    this.next();
  }
}
