import { PageWindow } from '../../../platform/page/window';

/** The page's orientation, read from the document's client size each time it is asked. */
export class Orientation {
  static readonly PORTRAIT = new Orientation('PORTRAIT', 0);
  static readonly LANDSCAPE = new Orientation('LANDSCAPE', 1);

  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}

  static values(): readonly Orientation[] {
    return [Orientation.PORTRAIT, Orientation.LANDSCAPE];
  }

  /** PORTRAIT when the client area is taller than wide; a square one counts as LANDSCAPE. */
  static of(clientWidth: number, clientHeight: number): Orientation {
    return clientHeight > clientWidth ? Orientation.PORTRAIT : Orientation.LANDSCAPE;
  }

  static getCurrent(window: PageWindow = PageWindow.get()): Orientation {
    return Orientation.of(window.getClientWidth(), window.getClientHeight());
  }

  toString(): string {
    return this.name;
  }
}
