export { HorizontalAlignment, VerticalAlignment } from './alignment';
export { AttachEvent, type AttachEventHandler } from './attach-event';
export { BoxPanel } from './box-panel';
export { Button } from './button';
export { ComplexPanel } from './complex-panel';
export { Composite } from './composite';
export {
  ClickEvent,
  type ClickHandler,
  DomEvent,
  ErrorDomEvent,
  type ErrorDomHandler,
  KeyUpEvent,
  type KeyUpHandler,
  LoadEvent,
  type LoadHandler,
} from './dom-event';
export { FlowPanel } from './flow-panel';
export { type AcceptsOneWidget, type HasWidgets, isHasWidgets } from './has-widgets';
export { HorizontalPanel } from './horizontal-panel';
export { HTMLPanel } from './html-panel';
export { Image } from './image';
export { asWidgetOrNull, type IsWidget } from './is-widget';
export { Label } from './label';
export { Panel } from './panel';
export { RootPanel } from './root-panel';
export { SimplePanel } from './simple-panel';
export { StyleNames } from './style-names';
export { cssLength, Unit } from './unit';
export { VerticalPanel } from './vertical-panel';
export { Widget } from './widget';
