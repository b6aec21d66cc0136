/** An immutable pair of real numbers: a position or a velocity. */
export class Point {
  /**
   * Can be shared by all callers because plus, minus and times build new points instead of
   * changing one.
   */
  static readonly ZERO = new Point(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  plus(other: Point): Point {
    return new Point(this.x + other.x, this.y + other.y);
  }

  minus(other: Point): Point {
    return new Point(this.x - other.x, this.y - other.y);
  }

  times(factor: number): Point {
    return new Point(this.x * factor, this.y * factor);
  }

  /**
   * Compares by value, so separate instances with the same numbers match; a NaN coordinate makes a
   * point unequal even to itself.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}
