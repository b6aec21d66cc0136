export { ConfigureMelvoEpgJsonRpcUrlStep } from './configure-melvo-epg-json-rpc-url-step';
export { DeviceConfigureGAStep } from './device-configure-ga-step';
export { DeviceTrackNavigationGAStep } from './device-track-navigation-ga-step';
export { MelvoWiringModule } from './melvo-wiring-module';
export {
  CONFIGURATION_KEYS,
  CONFIGURATION_OBJECT,
  ConfigurationError,
  DEFAULT_WEB_FONT_STYLESHEET_URL,
  OPTIONAL_CONFIGURATION_KEYS,
  RuntimeAppConfig,
} from './runtime-app-config';
