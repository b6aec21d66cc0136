/** A JSON value as handed to callers: texts, numbers, flags, null, arrays and objects with named members. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** A JSON object: its members in the reply's order, looked up by name. */
export class JsonObject {
  private readonly members: ReadonlyMap<string, JsonValue>;

  constructor(members: Iterable<readonly [string, JsonValue]> = []) {
    this.members = new Map(members);
  }

  /** The member's value; null when the object holds no member of that name. */
  get(name: string): JsonValue {
    return this.members.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.members.has(name);
  }

  names(): string[] {
    return [...this.members.keys()];
  }

  entries(): Array<[string, JsonValue]> {
    return [...this.members.entries()];
  }

  get size(): number {
    return this.members.size;
  }
}

/** Parses JSON text. @throws SyntaxError when the text is not JSON */
export function parseJsonValue(text: string): JsonValue {
  return convert(JSON.parse(text) as unknown);
}

function convert(value: unknown): JsonValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (Array.isArray(value)) return value.map(convert);
  return new JsonObject(
    Object.entries(value as Record<string, unknown>).map(([name, v]) => [name, convert(v)]),
  );
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}
