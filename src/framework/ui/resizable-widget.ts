import type { IsWidget, Unit } from '../../platform/ui';

/** A widget that is told its size: whole numbers, each with its unit; a negative value leaves a side alone. */
export interface ResizableWidget {
  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void;
}

export function isResizableWidget(value: unknown): value is ResizableWidget & IsWidget {
  return value != null && typeof (value as Partial<ResizableWidget>).onResize === 'function';
}
