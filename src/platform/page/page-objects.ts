/**
 * The named plain objects that the host page defines before the module starts (configuration, texts, month
 * and weekday names). They are read from the page's global scope; tests and harnesses hand in their own.
 */

type PageScope = Record<string, unknown>;

let scope: PageScope | null = null;

function currentScope(): PageScope {
  return scope ?? (globalThis as unknown as PageScope);
}

/** The page object of that name, or undefined when the page defines none. */
export function getPageObject(name: string): unknown {
  return currentScope()[name];
}

/**
 * Reads page objects from the given record instead of the page (null: back to the page). Dictionary bindings
 * made so far are dropped, so the next lookup binds to the new objects.
 */
export function setPageObjectScope(objects: Record<string, unknown> | null): void {
  scope = objects;
  PageDictionary.clearBindings();
}

/**
 * A key-to-text page object. One binding per name is kept for the whole run, so every reader of a name sees
 * the same object.
 */
export class PageDictionary {
  private static readonly bindings = new Map<string, PageDictionary>();

  private constructor(
    private readonly name: string,
    private readonly object: Record<string, unknown>,
  ) {}

  /** The binding of that name; fails when the page defines no object under it. */
  static getDictionary(name: string): PageDictionary {
    const known = PageDictionary.bindings.get(name);
    if (known) return known;
    const object = getPageObject(name);
    if (object === null || typeof object !== 'object') {
      throw new Error(`Cannot find a page object named '${name}' to use as a dictionary`);
    }
    const dictionary = new PageDictionary(name, object as Record<string, unknown>);
    PageDictionary.bindings.set(name, dictionary);
    return dictionary;
  }

  static clearBindings(): void {
    PageDictionary.bindings.clear();
  }

  getName(): string {
    return this.name;
  }

  /** The text under the key when the object holds it as its own member with a value; otherwise null. */
  lookup(key: string): string | null {
    if (!Object.hasOwn(this.object, key)) return null;
    const value = this.object[key];
    return value === null || value === undefined ? null : String(value);
  }

  keySet(): string[] {
    return Object.keys(this.object);
  }

  toString(): string {
    return `Dictionary ${this.name}`;
  }
}
