export { AppCacheEvent, AppCacheEventType, type AppCacheHandler } from './app-cache-event';
export { BlockUiEvent, type BlockUiHandler } from './block-ui-event';
export { ErrorEvent, type ErrorHandler } from './error-event';
export { OrientationChangeEvent, type OrientationChangeHandler } from './orientation-change-event';
export { RenderCompleteEvent, type RenderCompleteHandler } from './render-complete-event';
