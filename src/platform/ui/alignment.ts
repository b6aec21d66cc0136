/** Placement of children across a box panel. */
export enum HorizontalAlignment {
  LEFT = 'flex-start',
  CENTER = 'center',
  RIGHT = 'flex-end',
}

export enum VerticalAlignment {
  TOP = 'flex-start',
  MIDDLE = 'center',
  BOTTOM = 'flex-end',
}
