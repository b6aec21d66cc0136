import { type HttpRequest, type HttpResponse, RequestBuilder } from '../../../platform/http';
import { Handler, type Level, LogRecord } from '../../../platform/logging';
import { ConsoleLogger } from './console-logger';
import { JsonLogFormatter } from './json-log-formatter';
import { LogLevel } from './log-level';

/** The operator's logging endpoint: "/logger" beside the app, on the page's own origin. */
export const REMOTE_LOGGING_URL = '/logger';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Posts every record strictly above its threshold, as JSON, to the logging endpoint: one request per record,
 * no queue and no retry. Its own troubles go to a console logger of its own, never through the logger tree,
 * so that a failed post never causes another post.
 */
export class RemoteJsonLogger extends Handler {
  private static warningLogger: ConsoleLogger | undefined;
  private readonly request: RequestBuilder;
  private readonly jsonFormatter = new JsonLogFormatter();

  constructor(
    private readonly threshold: Level,
    url: string = REMOTE_LOGGING_URL,
  ) {
    super();
    this.request = new RequestBuilder('POST', url).setHeader('Content-Type', 'application/json');
    this.setFormatter(this.jsonFormatter);
  }

  getThreshold(): Level {
    return this.threshold;
  }

  publish(record: LogRecord): void {
    if (this.threshold.intValue() >= record.getLevel().intValue()) return;
    const body = this.jsonFormatter.format(record);
    try {
      this.request.sendRequest(body, {
        onResponseReceived: (_request: HttpRequest, response: HttpResponse) => {
          if (response.getStatusCode() !== 200) {
            RemoteJsonLogger.warn(
              `Could not perform remote logging. Server responded with ${response.getStatusCode()}`,
            );
          }
        },
        onError: (_request: HttpRequest, error: Error) => {
          RemoteJsonLogger.warn('Could not perform remote logging request, ', error);
        },
      });
    } catch (error) {
      RemoteJsonLogger.warn('Could not perform remote logging request. ', error);
    }
  }

  /** A WARN record of this class: the text, then the error's message when there is an error. */
  static createWarning(text: string, error?: unknown): LogRecord {
    const record = new LogRecord(LogLevel.WARN, error === undefined ? text : text + messageOf(error), error);
    record.setLoggerName('RemoteJsonLogger');
    return record;
  }

  private static warn(text: string, error?: unknown): void {
    RemoteJsonLogger.warningLogger ??= new ConsoleLogger();
    RemoteJsonLogger.warningLogger.publish(RemoteJsonLogger.createWarning(text, error));
  }
}
