import { type BusEvent, EventBus, type EventType, type HandlerRegistration } from '../events';
import { AttachEvent, type AttachEventHandler } from './attach-event';
import type { DomEventType } from './dom-event-type';
import { isHasWidgets } from './has-widgets';
import type { IsWidget } from './is-widget';
import { StyleNames } from './style-names';

const ACTIVE_BY_DEFAULT = new Set(['touchstart', 'touchmove', 'wheel', 'mousewheel']);

/**
 * The base of the toolkit: one DOM element, a parent, an attached state and a small bus of logical events.
 *
 * Attaching runs top-down (a widget is attached, then its children, then its own `onLoad`), so that a widget's
 * `onLoad` sees attached children; detaching runs `onUnload` first, while the children are still attached.
 */
export class Widget implements IsWidget {
  private element: HTMLElement | null;
  private parent: Widget | null = null;
  private attached = false;
  private handlers: EventBus | null = null;
  private readonly sunk = new Set<string>();
  private readonly bridged = new Set<string>();
  private readonly browserListener = (event: Event): void => {
    if (this.isAttached()) this.onBrowserEvent(event);
  };

  constructor(element?: HTMLElement) {
    this.element = element ?? null;
  }

  asWidget(): Widget {
    return this;
  }

  getElement(): HTMLElement {
    if (this.element == null) throw new Error(`${this.constructor.name} has no element yet`);
    return this.element;
  }

  protected setElement(element: HTMLElement): void {
    // Events sunk before there was an element, or on the old one, follow the widget to its new element.
    for (const name of this.sunk) {
      this.element?.removeEventListener(name, this.browserListener);
      element.addEventListener(name, this.browserListener);
    }
    this.element = element;
  }

  protected hasElement(): boolean {
    return this.element != null;
  }

  // ---- attachment

  isAttached(): boolean {
    return this.attached;
  }

  getParent(): Widget | null {
    return this.parent;
  }

  /** Toolkit-internal: called by the parent when it adopts or orphans this widget. */
  setParent(parent: Widget | null): void {
    const old = this.parent;
    if (parent == null) {
      try {
        if (old != null && this.attached) this.onDetach();
      } finally {
        this.parent = null;
      }
      return;
    }
    if (old != null) throw new Error('Cannot set a new parent without first clearing the old parent');
    this.parent = parent;
    if (parent.isAttached()) this.onAttach();
  }

  /** Toolkit-internal: the widget's element has entered the page. */
  onAttach(): void {
    if (this.attached) throw new Error('Should only call onAttach when the widget is detached from the page');
    this.attached = true;
    this.doAttachChildren();
    this.onLoad();
    this.fireEvent(new AttachEvent(true));
  }

  /** Toolkit-internal: the widget's element is about to leave the page. */
  onDetach(): void {
    if (!this.attached) throw new Error('Should only call onDetach when the widget is attached to the page');
    try {
      this.onUnload();
      this.fireEvent(new AttachEvent(false));
    } finally {
      try {
        this.doDetachChildren();
      } finally {
        this.attached = false;
      }
    }
  }

  /** Attaches the children; containers override it. */
  protected doAttachChildren(): void {}

  protected doDetachChildren(): void {}

  /** Runs right after this widget and its children were attached. */
  protected onLoad(): void {}

  /** Runs right before this widget and its children are detached. */
  protected onUnload(): void {}

  /** Takes the widget out of its container; a widget without a parent stays as it is. */
  removeFromParent(): void {
    const parent = this.parent;
    if (parent == null) return;
    if (!isHasWidgets(parent)) throw new Error("This widget's parent does not implement HasWidgets");
    parent.remove(this);
  }

  addAttachHandler(handler: AttachEventHandler): HandlerRegistration {
    return this.addHandler(AttachEvent.TYPE, handler);
  }

  // ---- style names

  getStyleName(): string {
    return StyleNames.split(this.getElement().className).join(' ');
  }

  /** Replaces every class name, or (with `add`) adds or removes one. */
  setStyleName(style: string, add?: boolean): void {
    if (add === undefined) this.getElement().className = style;
    else if (add) this.addStyleName(style);
    else this.removeStyleName(style);
  }

  addStyleName(style: string): void {
    StyleNames.add(this.getElement(), style);
  }

  removeStyleName(style: string): void {
    StyleNames.remove(this.getElement(), style);
  }

  hasStyleName(style: string): boolean {
    return StyleNames.has(this.getElement(), style);
  }

  getStylePrimaryName(): string {
    return StyleNames.primary(this.getElement());
  }

  /** Replaces the primary style name and carries the dependent names over to the new one. */
  setStylePrimaryName(style: string): void {
    StyleNames.setPrimary(this.getElement(), style);
  }

  /** Adds "primary-suffix". */
  addStyleDependentName(suffix: string): void {
    this.addStyleName(`${this.getStylePrimaryName()}-${StyleNames.check(suffix)}`);
  }

  removeStyleDependentName(suffix: string): void {
    this.removeStyleName(`${this.getStylePrimaryName()}-${StyleNames.check(suffix)}`);
  }

  // ---- visibility, size, title

  isVisible(): boolean {
    return this.getElement().style.display !== 'none';
  }

  setVisible(visible: boolean): void {
    const element = this.getElement();
    element.style.display = visible ? '' : 'none';
    if (visible) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', 'true');
  }

  /** A CSS width such as "100px" or "50%"; empty clears it. */
  setWidth(width: string): void {
    this.getElement().style.width = width;
  }

  setHeight(height: string): void {
    this.getElement().style.height = height;
  }

  setSize(width: string, height: string): void {
    this.setWidth(width);
    this.setHeight(height);
  }

  /** Negative sizes are ignored. */
  setPixelSize(width: number, height: number): void {
    if (width >= 0) this.setWidth(`${width}px`);
    if (height >= 0) this.setHeight(`${height}px`);
  }

  getOffsetWidth(): number {
    return this.getElement().offsetWidth;
  }

  getOffsetHeight(): number {
    return this.getElement().offsetHeight;
  }

  getTitle(): string {
    return this.getElement().title;
  }

  /** An empty title removes the attribute. */
  setTitle(title: string | null): void {
    if (title == null || title.length === 0) this.getElement().removeAttribute('title');
    else this.getElement().title = title;
  }

  // ---- native events

  /** Listens to a native event on the widget's element. */
  addDomHandler<K extends keyof HTMLElementEventMap>(
    domEventName: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): HandlerRegistration;
  addDomHandler(
    domEventName: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): HandlerRegistration;
  addDomHandler(
    domEventName: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): HandlerRegistration {
    const element = this.getElement();
    // Handlers that cancel touch moves or wheel turns must be able to: never let the browser make them passive.
    options ??= ACTIVE_BY_DEFAULT.has(domEventName) ? { passive: false } : undefined;
    element.addEventListener(domEventName, listener, options);
    let live = true;
    return {
      removeHandler: () => {
        if (!live) return;
        live = false;
        element.removeEventListener(domEventName, listener, options);
      },
    };
  }

  /**
   * A handler for native events delivered as logical events of this widget: the widget listens to the native
   * event from the first such handler on and fires it through its own handlers.
   */
  addDomEventHandler<H>(type: DomEventType<H>, handler: H): HandlerRegistration {
    const name = type.domEventName;
    if (!this.bridged.has(name)) {
      this.bridged.add(name);
      this.getElement().addEventListener(name, (event) => this.fireEvent(type.wrap(event)), {
        passive: false,
      });
    }
    return this.addHandler(type, handler);
  }

  /** Native events of these names reach `onBrowserEvent` while the widget is attached. */
  sinkEvents(...domEventNames: string[]): void {
    for (const name of domEventNames) {
      if (this.sunk.has(name)) continue;
      this.sunk.add(name);
      this.element?.addEventListener(name, this.browserListener);
    }
  }

  unsinkEvents(...domEventNames: string[]): void {
    for (const name of domEventNames) {
      if (!this.sunk.delete(name)) continue;
      this.element?.removeEventListener(name, this.browserListener);
    }
  }

  /** Receives the sunk native events; subclasses override it. */
  onBrowserEvent(_event: Event): void {}

  // ---- logical events

  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    return this.ensureHandlers().addHandler(type, handler);
  }

  /** Delivers the event to this widget's handlers, with this widget as its source. */
  fireEvent(event: BusEvent<unknown>): void {
    this.handlers?.fireEventFromSource(event, this);
  }

  getHandlerCount(type: EventType<unknown>): number {
    return this.handlers?.getHandlerCount(type) ?? 0;
  }

  protected ensureHandlers(): EventBus {
    this.handlers ??= new EventBus();
    return this.handlers;
  }

  toString(): string {
    return this.element == null ? `${this.constructor.name}(no element)` : this.element.outerHTML;
  }
}
