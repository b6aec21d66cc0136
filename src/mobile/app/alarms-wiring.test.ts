// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOsClass } from '../../framework/core/device';
import { collectDiagnostics } from '../../framework/data/testing';
import { installPageObjects, shippedPageObjects } from '../../guide/i18n/testing';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { MemoryHistory } from '../../platform/places';
import { RootPanel, SimplePanel } from '../../platform/ui';
import type { AlarmListActivity } from '../navigation/activities/alarm-list-activity';
import type { AlarmPreferencesActivity } from '../navigation/activities/alarm-preferences-activity';
import { AlarmPreferencesScreenImpl } from '../screens/alarm-preferences-screen-impl';
import { DeviceMobileWiringFactory_MobileInjectorImpl } from './device-mobile-wiring-factory-mobile-injector-impl';
import { DeviceMobileWiringModule } from './device-mobile-wiring-module';

class MemoryModule extends DeviceMobileWiringModule {
  protected override createHistory() {
    return new MemoryHistory();
  }
}

function shippedMelvo(): Record<string, unknown> {
  const script = readFileSync(
    resolve(import.meta.dirname, '../../../public/melvo_epg_mobile/config.js'),
    'utf8',
  );
  const page: Record<string, unknown> = { location: { host: '127.0.0.1', protocol: 'http:' } };
  new Function('window', script)(page);
  return page.Melvo as Record<string, unknown>;
}

let diagnostics: ReturnType<typeof collectDiagnostics>;
let pageWindow: FakePageWindow;
beforeEach(() => {
  diagnostics = collectDiagnostics();
  installPageObjects({ ...shippedPageObjects(), Melvo: shippedMelvo() });
  pageWindow = new FakePageWindow();
  PageWindow.set(pageWindow);
  resetOsClass();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  RootPanel.get().clear();
  document.body.className = '';
  PageWindow.set(undefined);
  diagnostics.stop();
});

const injector = () => new DeviceMobileWiringFactory_MobileInjectorImpl(() => new MemoryModule());

describe('the alarms wiring', () => {
  it('shares one alarms logic and one row factory between visits; the monitor waits for the first list', () => {
    const app = injector();
    app.getChannelListActivity();
    app.getAlarmPreferencesActivity();
    expect(app.getAlarmsLogic().isMonitorRunning()).toBe(false);
    const first = app.getAlarmListActivity() as AlarmListActivity;
    const second = app.getAlarmListActivity() as AlarmListActivity;
    expect(second).not.toBe(first);
    expect(second.getPresenter()).not.toBe(first.getPresenter());
    expect(app.getAlarmsLogic()).toBe(app.getAlarmsLogic());
    expect(app.getAlarmsEntryFactory()).toBe(app.getAlarmsEntryFactory());
    expect(app.getAlarmsLogic().isMonitorRunning()).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  const ANDROID_PHONE =
    'Mozilla/5.0 (Linux; U; Android 4.0.4; pt-pt; GT-I9100 Build/IMM76D) AppleWebKit/534.30 Mobile Safari/534.30';
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 Mobile/9B176 Safari/7534.48.3';
  it.each([
    ['an Android phone', 'android', ANDROID_PHONE],
    ['an iPhone', '', IPHONE],
  ])('the alarm preferences on %s show their screen, the body styled %j', (_name, bodyClass, agent) => {
    pageWindow.userAgent = agent;
    // A phone's screen: a larger one is a tablet.
    pageWindow.screenWidth = 360;
    pageWindow.screenHeight = 640;
    const activity = injector().getAlarmPreferencesActivity() as AlarmPreferencesActivity;
    const panel = new SimplePanel();
    activity.start(panel, activity.getPresenter().getEventBus());
    expect(panel.getWidget()).toBeInstanceOf(AlarmPreferencesScreenImpl);
    expect(document.body.className).toBe(bodyClass);
    activity.onStop();
  });
});
