export { type JsonRpcCallback, JsonRpcClient, JsonRpcException } from './json-rpc-client';
export { isJsonObject, JsonObject, type JsonValue, parseJsonValue } from './json-value';
export { type JsonRpcArgument, randomUuid, writeJsonRpcRequest } from './request-body';
