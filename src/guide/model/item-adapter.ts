import type { AbstractLocalModel } from '../../framework/data/abstract-local-model';

/**
 * The model of one list row: a broadcast (no extra), an hour header (no item, the header text as extra), or a
 * favourite with its channel.
 */
export class ItemAdapter<I extends AbstractLocalModel | null = AbstractLocalModel | null, E = unknown> {
  constructor(
    readonly item: I,
    readonly extra: E,
  ) {}
}
