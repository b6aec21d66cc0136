export interface FilterPredicate<E, A> {
  matches(element: E, argument: A): boolean;
}

export class CollectionUtils {
  /** A new list of the elements that match the argument, in list order. */
  static filter<E, A>(list: readonly E[], argument: A, predicate: FilterPredicate<E, A>): E[] {
    return list.filter((element) => predicate.matches(element, argument));
  }
}
