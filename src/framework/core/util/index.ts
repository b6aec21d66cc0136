export { CallbackJoinCollector } from './callback-join-collector';
export { CollectionUtils, type FilterPredicate } from './collection-utils';
export { Pair } from './pair';
