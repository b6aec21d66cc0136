export { HorizontalAlignment, VerticalAlignment } from './alignment';
export { Animation, AnimationFrames, easeInOut } from './animation';
export { AttachEvent, type AttachEventHandler } from './attach-event';
export { BoxPanel } from './box-panel';
export { Button } from './button';
export { CloseEvent, type CloseHandler } from './close-event';
export { ComplexPanel } from './complex-panel';
export { Composite } from './composite';
export {
  ClickEvent,
  type ClickHandler,
  DomEvent,
  ErrorDomEvent,
  type ErrorDomHandler,
  InputDomEvent,
  type InputHandler,
  KeyUpEvent,
  type KeyUpHandler,
  LoadEvent,
  type LoadHandler,
} from './dom-event';
export { DomEventType } from './dom-event-type';
export { EventCapture } from './event-capture';
export { eventTypeCode } from './event-type-codes';
export { FlowPanel } from './flow-panel';
export { type AcceptsOneWidget, type HasWidgets, isHasWidgets } from './has-widgets';
export { HorizontalPanel } from './horizontal-panel';
export { HTMLPanel } from './html-panel';
export { Image } from './image';
export { asWidgetOrNull, type IsWidget } from './is-widget';
export { Label } from './label';
export {
  DECELERATION_PER_MS,
  DefaultMomentum,
  type DragSample,
  MIN_MOMENTUM_VELOCITY,
  type Momentum,
  MomentumState,
  releaseVelocity,
  VELOCITY_WINDOW_MS,
} from './momentum';
export { NativeBusEvent } from './native-bus-event';
export {
  NativePreview,
  NativePreviewEvent,
  type NativePreviewHandler,
  PREVIEWED_EVENTS,
} from './native-preview';
export { Panel } from './panel';
export { Point } from './point';
export { PopupPanel, type PositionCallback } from './popup-panel';
export { RootPanel } from './root-panel';
export { Border, ScrollEndEvent, type ScrollEndHandler } from './scroll-end-event';
export { ScrollEvent, type ScrollHandler } from './scroll-event';
export { ScrollPanel } from './scroll-panel';
export { SimplePanel } from './simple-panel';
export { StyleInjector } from './style-injector';
export { StyleNames } from './style-names';
export { TextBox } from './text-box';
export { Face, ToggleButton } from './toggle-button';
export {
  TouchCancelEvent,
  type TouchCancelHandler,
  TouchEndEvent,
  type TouchEndHandler,
  TouchEventBase,
  type TouchHandler,
  TouchMoveEvent,
  type TouchMoveHandler,
  type TouchPoint,
  TouchStartEvent,
  type TouchStartHandler,
} from './touch-events';
export {
  edgeReached,
  FinishReason,
  MOMENTUM_STEP_MS,
  MomentumCommand,
  type ScrollableWidget,
  stopsAtEdge,
  TouchScroller,
} from './touch-scroller';
export { TouchScrolling } from './touch-scrolling';
export { cssLength, Unit } from './unit';
export { type HasValueChangeHandlers, ValueChangeEvent, type ValueChangeHandler } from './value-change-event';
export { VerticalPanel } from './vertical-panel';
export { Widget } from './widget';
