/** What a call may pass as an argument. */
export type JsonRpcArgument = string | number | boolean | readonly JsonRpcArgument[];

/**
 * The request text, written by hand because servers rely on its exact form: members in the order jsonrpc, id,
 * method, params, separated by ", "; array elements separated by "," alone; no blank around the colons.
 */
export function writeJsonRpcRequest(id: string, method: string, params: readonly JsonRpcArgument[]): string {
  return `{"jsonrpc":"2.0", "id":${JSON.stringify(id)}, "method":${JSON.stringify(method)}, "params":${writeArgument(params)}}`;
}

function writeArgument(value: JsonRpcArgument): string {
  if (Array.isArray(value)) return `[${value.map(writeArgument).join(',')}]`;
  return JSON.stringify(value);
}

const HEX = '0123456789ABCDEF';

/** A random version 4 UUID in upper-case hexadecimal, such as 3F2504E0-4F89-41D3-9A0C-0305E82C3301. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  let text = '';
  bytes.forEach((byte, i) => {
    if (i === 4 || i === 6 || i === 8 || i === 10) text += '-';
    text += HEX[byte >> 4]! + HEX[byte & 0x0f]!;
  });
  return text;
}
