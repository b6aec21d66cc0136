export { AppCache, SWAP_CACHE_ERROR_TEXT } from './app-cache';
export { AppCacheStep, ASK_TO_RELOAD_TEXT, INSTALLED_TEXT } from './app-cache-step';
export { BroadcastOrientationTimerStep, InitBroadcastOrientationStep } from './orientation-steps';
export { RemoteJsonLoggingStep } from './remote-json-logging-step';
