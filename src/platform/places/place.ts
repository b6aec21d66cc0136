/**
 * A place names a screen and carries what it needs. Places are compared by identity: a new place object is
 * always a change of place, even when its fields equal those of the current one.
 */
export class Place {
  /** The place before the first navigation. */
  static readonly NOWHERE: Place = new (class Nowhere extends Place {
    override toString(): string {
      return 'NOWHERE';
    }
  })();

  toString(): string {
    return this.constructor.name || 'Place';
  }
}
