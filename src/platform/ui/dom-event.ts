import type { Widget } from './widget';

/** A native event as handed to a widget's handler, with the widget it arrived at. */
export class DomEvent<E extends Event = Event> {
  constructor(
    private readonly nativeEvent: E,
    private readonly source: Widget,
  ) {}

  getNativeEvent(): E {
    return this.nativeEvent;
  }

  getSource(): Widget {
    return this.source;
  }

  preventDefault(): void {
    this.nativeEvent.preventDefault();
  }

  stopPropagation(): void {
    this.nativeEvent.stopPropagation();
  }
}

export class ClickEvent extends DomEvent<MouseEvent> {}

export interface ClickHandler {
  onClick(event: ClickEvent): void;
}

export class KeyUpEvent extends DomEvent<KeyboardEvent> {
  getNativeKeyCode(): number {
    return this.getNativeEvent().keyCode;
  }
}

export interface KeyUpHandler {
  onKeyUp(event: KeyUpEvent): void;
}

/** The text of a field changed, however it came: a key, a paste, a dictation, an input method's commit. */
export class InputDomEvent extends DomEvent<Event> {}

export interface InputHandler {
  onInput(event: InputDomEvent): void;
}

export class LoadEvent extends DomEvent<Event> {}

export interface LoadHandler {
  onLoad(event: LoadEvent): void;
}

export class ErrorDomEvent extends DomEvent<Event> {}

export interface ErrorDomHandler {
  onError(event: ErrorDomEvent): void;
}
