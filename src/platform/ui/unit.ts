/** CSS length units, as used by size operations. */
export enum Unit {
  PX = 'px',
  PCT = '%',
  EM = 'em',
  EX = 'ex',
  PT = 'pt',
  PC = 'pc',
  IN = 'in',
  CM = 'cm',
  MM = 'mm',
}

export function cssLength(value: number, unit: Unit): string {
  return `${value}${unit}`;
}
