/** The platform's bit codes of native event types; "click" is 1. */
const CODES: Record<string, number> = {
  click: 0x00001,
  dblclick: 0x00002,
  mousedown: 0x00004,
  mouseup: 0x00008,
  mouseover: 0x00010,
  mouseout: 0x00020,
  mousemove: 0x00040,
  keydown: 0x00080,
  keypress: 0x00100,
  keyup: 0x00200,
  change: 0x00400,
  focus: 0x00800,
  blur: 0x01000,
  losecapture: 0x02000,
  scroll: 0x04000,
  load: 0x08000,
  error: 0x10000,
  mousewheel: 0x20000,
  wheel: 0x20000,
  contextmenu: 0x40000,
  paste: 0x80000,
  touchstart: 0x100000,
  touchmove: 0x200000,
  touchend: 0x400000,
  touchcancel: 0x800000,
  gesturestart: 0x1000000,
  gesturechange: 0x2000000,
  gestureend: 0x4000000,
};

/** The bit code of a native event's type, or -1 for a type without one. */
export function eventTypeCode(type: string): number {
  return CODES[type] ?? -1;
}
