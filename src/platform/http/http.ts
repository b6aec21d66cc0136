/** The request could not be sent, or failed on its way. */
export class RequestException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestException';
  }
}

/** No answer came within the request's time limit. */
export class RequestTimeoutException extends RequestException {
  constructor(readonly timeoutMillis: number) {
    super(`A request timeout has expired after ${timeoutMillis} ms`);
    this.name = 'RequestTimeoutException';
  }
}

export interface HttpResponse {
  getStatusCode(): number;
  getStatusText(): string;
  getText(): string;
  getHeader(name: string): string | null;
}

export interface HttpCallback {
  onResponseReceived(request: HttpRequest, response: HttpResponse): void;
  onError(request: HttpRequest, error: Error): void;
}

/** A request in flight; cancelling it means its callback is never called. */
export class HttpRequest {
  private pending = true;

  constructor(private readonly abort: () => void) {}

  isPending(): boolean {
    return this.pending;
  }

  cancel(): void {
    if (!this.pending) return;
    this.pending = false;
    this.abort();
  }

  /** @internal marks the request as answered; false when it was cancelled before. */
  settle(): boolean {
    if (!this.pending) return false;
    this.pending = false;
    return true;
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** Describes one HTTP request; answers arrive later, through the callback, on the event thread. */
export class RequestBuilder {
  private readonly headers = new Map<string, string>();
  private timeoutMillis = 0;

  constructor(
    private readonly method: HttpMethod,
    private readonly url: string,
  ) {}

  getUrl(): string {
    return this.url;
  }

  getHTTPMethod(): HttpMethod {
    return this.method;
  }

  setHeader(name: string, value: string): this {
    this.headers.set(name, value);
    return this;
  }

  getHeader(name: string): string | undefined {
    return this.headers.get(name);
  }

  /** 0 waits for ever. */
  setTimeoutMillis(millis: number): this {
    if (millis < 0) throw new Error(`Timeout must not be negative: ${millis}`);
    this.timeoutMillis = millis;
    return this;
  }

  getTimeoutMillis(): number {
    return this.timeoutMillis;
  }

  /** Throws `RequestException` when the request cannot be sent at all (an address that is not one). */
  sendRequest(body: string | null, callback: HttpCallback): HttpRequest {
    const address = this.resolveUrl();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const request = new HttpRequest(() => {
      if (timer) clearTimeout(timer);
      controller.abort();
    });
    const fail = (error: Error) => {
      if (timer) clearTimeout(timer);
      if (request.settle()) callback.onError(request, error);
    };
    if (this.timeoutMillis > 0) {
      timer = setTimeout(() => {
        controller.abort();
        fail(new RequestTimeoutException(this.timeoutMillis));
      }, this.timeoutMillis);
    }
    fetch(address, {
      method: this.method,
      headers: Object.fromEntries(this.headers),
      body: this.method === 'GET' || this.method === 'HEAD' ? undefined : (body ?? undefined),
      signal: controller.signal,
      credentials: 'same-origin',
      cache: 'no-store',
    })
      .then(async (answer) => ({ answer, text: await answer.text() }))
      .then(
        // Callbacks run outside the promise chain, so that what they throw reaches the uncaught-error handler.
        ({ answer, text }) =>
          queueMicrotask(() => {
            if (timer) clearTimeout(timer);
            if (!request.settle()) return;
            callback.onResponseReceived(request, {
              getStatusCode: () => answer.status,
              getStatusText: () => answer.statusText,
              getText: () => text,
              getHeader: (name) => answer.headers.get(name),
            });
          }),
        (error: unknown) =>
          queueMicrotask(() =>
            fail(
              new RequestException(error instanceof Error ? error.message : String(error), { cause: error }),
            ),
          ),
      );
    return request;
  }

  private resolveUrl(): URL {
    try {
      const base = typeof location === 'undefined' ? undefined : location.href;
      return new URL(this.url, base);
    } catch (error) {
      throw new RequestException(`Invalid address: ${this.url}`, { cause: error });
    }
  }
}
