import { type HttpRequest, RequestBuilder } from '../http';
import { isJsonObject, type JsonValue, parseJsonValue } from './json-value';
import { type JsonRpcArgument, randomUuid, writeJsonRpcRequest } from './request-body';

export interface JsonRpcCallback {
  /** The reply's "result", converted; null when the reply has none. */
  onSuccess(result: JsonValue): void;
  onFailure(error: Error): void;
}

/** Every failed call fails with this; the cause, when there is one, tells what went wrong. */
export class JsonRpcException extends Error {
  static readonly EMPTY_RESPONSE = 'Empty response';

  constructor(cause?: unknown) {
    super(JsonRpcException.EMPTY_RESPONSE, cause === undefined ? undefined : { cause });
    this.name = 'JsonRpcException';
  }
}

/**
 * Posts JSON-RPC 2.0 calls and hands each reply's "result" to its callback, exactly once and always after the
 * call returned. Nothing is retried; the reply's id is not compared, as each reply comes on its own request.
 */
export abstract class JsonRpcClient {
  /** @param timeoutMillis 0 waits for ever */
  constructor(private readonly timeoutMillis = 0) {}

  /** The service address; null or empty when none is set, and then every call fails. */
  protected abstract getServiceEntryPoint(): string | null;

  protected call(
    method: string,
    params: readonly JsonRpcArgument[],
    callback: JsonRpcCallback,
  ): HttpRequest | null {
    const endpoint = this.getServiceEntryPoint();
    if (!endpoint) {
      failLater(callback, new Error('No service address set'));
      return null;
    }
    const body = writeJsonRpcRequest(randomUuid(), method, params);
    const builder = new RequestBuilder('POST', endpoint)
      .setHeader('Content-type', 'application/json; charset=utf-8')
      .setTimeoutMillis(this.timeoutMillis);
    try {
      return builder.sendRequest(body, {
        onResponseReceived: (_request, response) => {
          let result: JsonValue;
          try {
            result = readResult(response.getStatusCode(), response.getText());
          } catch (error) {
            callback.onFailure(new JsonRpcException(error));
            return;
          }
          callback.onSuccess(result);
        },
        onError: (_request, error) => callback.onFailure(new JsonRpcException(error)),
      });
    } catch (error) {
      failLater(callback, error);
      return null;
    }
  }
}

/** The converted "result" of a reply; throws for anything but status 200 with a JSON object. */
function readResult(status: number, text: string): JsonValue {
  if (status !== 200) throw new Error(`Status ${status}`);
  const reply = parseJsonValue(text);
  if (!isJsonObject(reply)) throw new Error('The reply is not a JSON object');
  return reply.get('result');
}

function failLater(callback: JsonRpcCallback, cause: unknown) {
  queueMicrotask(() => callback.onFailure(new JsonRpcException(cause)));
}
