import { QnMVPWiringModule } from '../../framework/core/entry/qn-mvp-wiring-module';
import { RuntimeAppConfig } from './runtime-app-config';

/** The guide's wiring module; the app's module derives from it. */
export class MelvoWiringModule extends QnMVPWiringModule {
  /** A new configuration, read from the page, at each call; the injector calls it once and keeps it. */
  provideAppConfig(): RuntimeAppConfig {
    return new RuntimeAppConfig();
  }
}
