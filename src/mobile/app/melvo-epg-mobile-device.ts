import type { AbstractStep, ChainExitEvent } from '../../framework/core/chain';
import { DeviceDetector, getOsClass, OperatingSystem } from '../../framework/core/device';
import { QnEntryPoint } from '../../framework/core/entry';
import { AppSettings, IOSConfig, type MobileConfig } from '../../framework/core/page-settings';
import {
  AppCacheStep,
  BroadcastOrientationTimerStep,
  InitBroadcastOrientationStep,
  RemoteJsonLoggingStep,
} from '../../framework/core/steps';
import { MigrationsStep } from '../../framework/data/migrations';
import {
  ConfigureMelvoEpgJsonRpcUrlStep,
  DeviceConfigureGAStep,
  DeviceTrackNavigationGAStep,
  RuntimeAppConfig,
} from '../../guide/config';
import { DeviceBridge, type DeviceReadyHandler } from '../../platform/device/device-bridge';
import { RootPanel } from '../../platform/ui';
import { DeviceMobileWiringFactory_MobileInjectorImpl } from './device-mobile-wiring-factory-mobile-injector-impl';
import type { MobileInjector } from './mobile-injector';

export const VIEWPORT = 'width=device-width; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;';

/** Starts the framework once the device bridge is ready. */
export class ReadyHandler implements DeviceReadyHandler {
  constructor(private readonly entryPoint: Melvo_epg_mobile_device) {}

  onDeviceReady(): void {
    this.entryPoint.start();
  }
}

/**
 * The phone app's entry: it waits for the device bridge, then runs the framework's start-up with the app's
 * injector, its eight start-up steps and, once they have succeeded, its page settings.
 */
export class Melvo_epg_mobile_device extends QnEntryPoint<MobileInjector> {
  constructor(
    private readonly createBridge: () => DeviceBridge = () => new DeviceBridge(),
    private readonly injectorFactory: () => MobileInjector = () =>
      new DeviceMobileWiringFactory_MobileInjectorImpl(),
  ) {
    super();
  }

  /** Nothing starts before "deviceready"; past the bridge's deadline, nothing starts at all. */
  onModuleLoad(): void {
    const bridge = this.createBridge();
    bridge.addReadyHandler(new ReadyHandler(this));
    bridge.waitForReady();
  }

  protected createInjector(): MobileInjector {
    return this.injectorFactory();
  }

  /**
   * Once the schema is whole, the stored line-up is read into the channel cache before the first screen shows,
   * so that every screen names channels from its first frame. From then on the alarm monitor runs, and the
   * app keeps what it shows up to date with the stored data and with the clock.
   */
  override onChainExit(event: ChainExitEvent): void {
    if (!event.isSuccess()) {
      super.onChainExit(event);
      return;
    }
    const injector = this.getInjector();
    injector.loadChannelCache(() => {
      super.onChainExit(event);
      injector.startAlarmMonitor();
      injector.getStoredDataRefresh().start();
      injector.getClockWatch().start();
    });
  }

  /** Reading the configuration here stops the start on a bad page configuration, before any step runs. */
  protected getStartupSteps(): AbstractStep[] {
    const injector = this.getInjector();
    const trackingConfig = new RuntimeAppConfig();
    const eventBus = injector.getEventBus();
    const config = injector.getAppConfig();
    return [
      new DeviceConfigureGAStep(trackingConfig.googleAnalyticsTrackingID),
      new DeviceTrackNavigationGAStep(eventBus),
      new AppCacheStep(eventBus),
      new InitBroadcastOrientationStep(eventBus),
      new BroadcastOrientationTimerStep(eventBus, config.schedulePeriodMillis),
      new ConfigureMelvoEpgJsonRpcUrlStep(config),
      new MigrationsStep(eventBus, injector.getMigrator()),
      new RemoteJsonLoggingStep(),
    ];
  }

  protected createMobileConfig(): MobileConfig {
    const settings = new AppSettings();
    settings.touchGuard = getOsClass() !== 'android_gt_eq_3';
    settings.viewport = VIEWPORT;
    settings.webAppCapable = true;
    settings.touchIcon = 'icon.png';
    settings.addStartupImage(
      'screen and (min-device-width: 481px) and (max-device-width: 1024px) and (orientation:landscape)',
      'splashscreen_landscape.png',
    );
    settings.addStartupImage(
      'screen and (min-device-width: 481px) and (max-device-width: 1024px) and (orientation:portrait)',
      'splashscreen_portrait.png',
    );
    switch (DeviceDetector.getOperatingSystem()) {
      case OperatingSystem.IOS_MOBILE:
      case OperatingSystem.IOS_TABLET:
        RootPanel.get().addStyleName('ios');
        break;
      case OperatingSystem.ANDROID_MOBILE:
      case OperatingSystem.ANDROID_TABLET:
        settings.extraStylesheet = this.getInjector().getAppConfig().webFontStylesheetUrl;
        RootPanel.get().addStyleName('android');
        break;
      default:
        break;
    }
    return new IOSConfig(settings);
  }
}
