/**
 * Class-name rules shared by every widget. The first class name is the primary style name; dependent style
 * names are the primary name, a dash and a suffix, and follow the primary name when it changes.
 */
export const StyleNames = {
  split(className: string): string[] {
    return className.split(/\s+/).filter((name) => name.length > 0);
  },

  check(style: string): string {
    const trimmed = style.trim();
    if (trimmed.length === 0) throw new Error('Style names cannot be empty');
    return trimmed;
  },

  add(element: Element, style: string): void {
    const name = StyleNames.check(style);
    const names = StyleNames.split(element.className);
    if (!names.includes(name)) element.className = [...names, name].join(' ');
  },

  remove(element: Element, style: string): void {
    const name = StyleNames.check(style);
    const names = StyleNames.split(element.className);
    if (names.includes(name)) element.className = names.filter((n) => n !== name).join(' ');
  },

  has(element: Element, style: string): boolean {
    return StyleNames.split(element.className).includes(style.trim());
  },

  primary(element: Element): string {
    return StyleNames.split(element.className)[0] ?? '';
  },

  setPrimary(element: Element, style: string): void {
    const name = StyleNames.check(style);
    const names = StyleNames.split(element.className);
    const old = names[0];
    if (old === undefined) {
      element.className = name;
      return;
    }
    const prefix = `${old}-`;
    element.className = names
      .map((n) => (n === old ? name : n.startsWith(prefix) ? `${name}-${n.slice(prefix.length)}` : n))
      .join(' ');
  },
};
