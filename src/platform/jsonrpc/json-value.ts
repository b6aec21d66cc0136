/** A JSON value as handed to callers: texts, numbers, flags, null, arrays and objects with named members. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** Lets the parser hand over the map it has just filled instead of having it copied. */
const OWN_MAP = Symbol('own map');

/** A JSON object: its members in the reply's order, looked up by name. */
export class JsonObject {
  private readonly members: ReadonlyMap<string, JsonValue>;

  constructor(members: Iterable<readonly [string, JsonValue]> = [], own?: typeof OWN_MAP) {
    this.members = own === OWN_MAP && members instanceof Map ? members : new Map(members);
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

// A day's reply holds tens of thousands of values: one pass, without the intermediate arrays of entries.
function convert(value: unknown): JsonValue {
  // JSON.parse gives nothing but null, texts, numbers, flags, arrays and plain objects.
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) {
    const values: JsonValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) values[i] = convert(value[i]);
    return values;
  }
  const object = value as Record<string, unknown>;
  const members = new Map<string, JsonValue>();
  for (const name of Object.keys(object)) members.set(name, convert(object[name]));
  return new JsonObject(members, OWN_MAP);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}
