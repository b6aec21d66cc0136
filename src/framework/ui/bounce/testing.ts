// Test support for the bounce behaviours: touch events as a browser gives them, without a touch screen.

/** A one-finger touch event at `clientY`; a touch end has no target touches left. */
export function touch(type: 'start' | 'move' | 'end', clientY: number): TouchEvent {
  const point = { identifier: 0, clientX: 10, clientY, pageX: 10, pageY: clientY };
  const list = type === 'end' ? [] : [point];
  return {
    type: `touch${type}`,
    touches: list,
    targetTouches: list,
    changedTouches: [point],
    preventDefault() {},
    stopPropagation() {},
  } as unknown as TouchEvent;
}
