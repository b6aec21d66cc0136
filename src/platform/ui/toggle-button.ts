import type { HandlerRegistration } from '../events';
import { ClickEvent, type ClickHandler } from './dom-event';
import { ValueChangeEvent, type ValueChangeHandler } from './value-change-event';
import { Widget } from './widget';

/** One look of a toggle button. Faces without content of their own show the face they fall back on. */
export class Face {
  private content: Node | null = null;

  constructor(
    readonly name: string,
    private readonly fallback: Face | null,
    private readonly owner: ToggleButton,
  ) {}

  /** Shows a copy of the element (its current markup); later changes of the element are not followed. */
  setElement(element: Node): void {
    this.content = element.cloneNode(true);
    this.owner.faceChanged(this);
  }

  setText(text: string): void {
    this.content = document.createTextNode(text);
    this.owner.faceChanged(this);
  }

  /** The nodes to show: this face's own, or those of its fallback. */
  render(): Node | null {
    if (this.content != null) return this.content.cloneNode(true);
    return this.fallback?.render() ?? null;
  }
}

/**
 * A button that stays down once clicked and comes up at the next click. It shows one of six faces, up or down,
 * each also hovering or disabled, and carries the style name of the current face: the primary name, a dash and
 * the face name ("x-up", "x-down-hovering", ...). A user's click fires a value change with the new down state.
 */
export class ToggleButton extends Widget {
  static readonly DEFAULT_STYLE = 'toggleButton';
  private readonly faceElement: HTMLElement;
  private readonly up: Face;
  private readonly down: Face;
  private readonly upHovering: Face;
  private readonly upDisabled: Face;
  private readonly downHovering: Face;
  private readonly downDisabled: Face;
  private current: Face | null = null;
  private isDownState = false;
  private enabled = true;
  private hovering = false;

  constructor(upText?: string, downText?: string) {
    const element = document.createElement('div');
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
    super(element);
    this.faceElement = document.createElement('div');
    this.faceElement.className = 'html-face';
    element.appendChild(this.faceElement);
    this.up = new Face('up', null, this);
    this.down = new Face('down', this.up, this);
    this.upHovering = new Face('up-hovering', this.up, this);
    this.upDisabled = new Face('up-disabled', this.up, this);
    this.downHovering = new Face('down-hovering', this.down, this);
    this.downDisabled = new Face('down-disabled', this.down, this);
    this.setStyleName(ToggleButton.DEFAULT_STYLE);
    if (upText !== undefined) this.up.setText(upText);
    if (downText !== undefined) this.down.setText(downText);
    this.addDomHandler('click', (event) => this.onUserClick(event));
    this.addDomHandler('mouseover', () => this.setHovering(true));
    this.addDomHandler('mouseout', (event) => {
      if (!element.contains(event.relatedTarget as Node | null)) this.setHovering(false);
    });
    this.updateFace();
  }

  getUpFace(): Face {
    return this.up;
  }
  getDownFace(): Face {
    return this.down;
  }
  getUpHoveringFace(): Face {
    return this.upHovering;
  }
  getUpDisabledFace(): Face {
    return this.upDisabled;
  }
  getDownHoveringFace(): Face {
    return this.downHovering;
  }
  getDownDisabledFace(): Face {
    return this.downDisabled;
  }

  /** The face shown now. */
  getCurrentFace(): Face {
    return this.current!;
  }

  isDown(): boolean {
    return this.isDownState;
  }

  /** Sets the down state without firing a value change. */
  setDown(down: boolean): void {
    if (down === this.isDownState) return;
    this.isDownState = down;
    this.updateFace();
  }

  getValue(): boolean {
    return this.isDownState;
  }

  setValue(down: boolean, fireEvents = false): void {
    const old = this.isDownState;
    this.setDown(down);
    if (fireEvents) ValueChangeEvent.fireIfNotEqual(this, old, down);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (enabled) this.getElement().removeAttribute('aria-disabled');
    else this.getElement().setAttribute('aria-disabled', 'true');
    this.updateFace();
  }

  addValueChangeHandler(handler: ValueChangeHandler<boolean>): HandlerRegistration {
    return this.addHandler(ValueChangeEvent.getType<boolean>(), handler);
  }

  /** Click handlers run for every click, also while disabled (then nothing toggles). */
  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }

  /** Toolkit-internal: a face's content changed; the current face is drawn again. */
  faceChanged(_face: Face): void {
    if (this.current != null) this.showFace(this.current);
  }

  private onUserClick(event: MouseEvent): void {
    if (!this.enabled) {
      event.preventDefault();
      return;
    }
    this.setValue(!this.isDownState, true);
  }

  private setHovering(hovering: boolean): void {
    if (hovering === this.hovering) return;
    this.hovering = hovering;
    this.updateFace();
  }

  private pickFace(): Face {
    if (this.isDownState) {
      if (!this.enabled) return this.downDisabled;
      return this.hovering ? this.downHovering : this.down;
    }
    if (!this.enabled) return this.upDisabled;
    return this.hovering ? this.upHovering : this.up;
  }

  private updateFace(): void {
    const next = this.pickFace();
    if (next === this.current) return;
    const old = this.current;
    this.current = next;
    const primary = this.getStylePrimaryName();
    if (old != null && primary) this.removeStyleName(`${primary}-${old.name}`);
    if (primary) this.addStyleName(`${primary}-${next.name}`);
    this.showFace(next);
  }

  private showFace(face: Face): void {
    const nodes = face.render();
    if (nodes == null) this.faceElement.replaceChildren();
    else this.faceElement.replaceChildren(nodes);
  }
}
