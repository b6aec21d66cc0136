export { ActionButton } from './action-button';
export { BalloonWidget } from './balloon-widget';
export { BounceAnimation } from './bounce/bounce-animation';
export {
  bounceStep,
  dragMargin,
  EDGE_BOUNCE_MS,
  type EdgePull,
  edgePull,
  marginValue,
  OVERSHOOT_PER_VELOCITY,
  overshootTarget,
  PULL_FACTOR,
  px,
  RELEASE_BOUNCE_MS,
  roundHalfUp,
} from './bounce/bounce-math';
export {
  AbstractBounceBehaviour,
  BounceVerticalBehaviour,
  clientYOf,
  isAtBottom,
  isAtTop,
} from './bounce/bounce-vertical-behaviour';
export { BounceVerticalBehaviourDeprecated } from './bounce/bounce-vertical-behaviour-deprecated';
export type { ScrollBehaviour } from './bounce/scroll-behaviour';
export { HandlerRegistrationCollection } from './handler-registration-collection';
export { HEADER_BUTTON_CONTAINER_PX, HEADER_HEIGHT_PX, Header } from './header/header';
export { HeaderPanel } from './header/header-panel';
export { HorizontalActionsWidget } from './horizontal-actions-widget';
export { InvalidArgumentError } from './invalid-argument-error';
export { KitScrolling } from './kit-scrolling';
export { type FilterableListItem, isFilterableListItem } from './list/filterable-list-item';
export { isMobileListItem, type MobileListItem } from './list/mobile-list-item';
export { QnSearchBox, SEARCH_BOX_STYLE } from './list/qn-search-box';
export { QnSearchBoxWidget } from './list/qn-search-box-widget';
export { FILTER_DELAY_MS, SearchMobileListViewImpl } from './list/search-mobile-list-view-impl';
export { AbstractNavigationMenu } from './navigation/abstract-navigation-menu';
export type { NavigationButton } from './navigation/navigation-button';
export { NavigationHorizontalMenu } from './navigation/navigation-horizontal-menu';
export { NavigationMenuButton, OTHER_NAVIGATION_BUTTON_STYLE } from './navigation/navigation-menu-button';
export { isResizableWidget, type ResizableWidget } from './resizable-widget';
export { MobileScrollPanel } from './scroll/mobile-scroll-panel';
export { NativeScrollStrategy } from './scroll/native-scroll-strategy';
export { ScriptScrollStrategy } from './scroll/script-scroll-strategy';
export type { ScrollStrategy } from './scroll/scroll-strategy';
export { createScrollStrategy, StrategyScrollPanel } from './scroll/strategy-scroll-panel';
export { WHEEL_DELTA_PER_UNIT, WHEEL_STEP_PX, wheelDeltaOf, wheelUnits } from './scroll/wheel';
export { SpinnerWidget } from './spinner-widget';
export * from './themes';
export { MSlider } from './touch/m-slider';
export {
  barPosition,
  pointerPositionOf,
  SLIDER_BAR_OFFSET,
  SLIDER_BAR_WIDTH,
  SLIDER_DEFAULT_MAXIMUM,
  SLIDER_POINTER_WIDTH,
  valueAt,
} from './touch/slider-math';
export { SliderWidget } from './touch/slider-widget';
export { movedBeyond, TAP_THRESHOLD_PX } from './touch/tap';
export { TapEvent, type TapHandler } from './touch/tap-event';
export { TapRecognizerMobile } from './touch/tap-recognizer-mobile';
export { TouchWidget } from './touch/touch-widget';
