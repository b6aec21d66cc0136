/**
 * The element that has taken the pointer for itself (a drag in progress); popups leave events alone while
 * one holds it.
 */
export const EventCapture = {
  element: null as Element | null,

  setCapture(element: Element): void {
    EventCapture.element = element;
  },

  releaseCapture(element: Element): void {
    if (EventCapture.element === element) EventCapture.element = null;
  },

  getCaptureElement(): Element | null {
    return EventCapture.element;
  },
};
