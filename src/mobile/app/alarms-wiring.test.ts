// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOsClass } from '../../framework/core/device';
import { collectDiagnostics } from '../../framework/data/testing';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel, SimplePanel } from '../../platform/ui';
import type { AlarmListActivity } from '../navigation/activities/alarm-list-activity';
import type { AlarmPreferencesActivity } from '../navigation/activities/alarm-preferences-activity';
import { AlarmPreferencesScreenImpl } from '../screens/alarm-preferences-screen-impl';
import { installShippedPage, memoryInjector } from './wiring-testing';

let diagnostics: ReturnType<typeof collectDiagnostics>;
let pageWindow: FakePageWindow;
// The fake window is put in place before the operating-system class is reset, so that whatever is
// detected next is read from this test's window and not from a value kept by an earlier one.
beforeEach(() => {
  diagnostics = collectDiagnostics();
  installShippedPage();
  pageWindow = new FakePageWindow();
  PageWindow.set(pageWindow);
  resetOsClass();
  // Faking just the interval functions leaves promises and `setTimeout` on real time, and makes
  // `vi.getTimerCount()` a count of intervals alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Undoes what outlives a test in the shared document: attached widgets, body classes and the fake
// window.
afterEach(() => {
  vi.useRealTimers();
  RootPanel.get().clear();
  document.body.className = '';
  PageWindow.set(undefined);
  diagnostics.stop();
});

describe('the alarms wiring', () => {
  it('shares one alarms logic and one row factory between visits, and one monitor however often started', () => {
    const app = memoryInjector();
    const first = app.getAlarmListActivity() as AlarmListActivity;
    const second = app.getAlarmListActivity() as AlarmListActivity;
    expect(second).not.toBe(first);
    expect(second.getPresenter()).not.toBe(first.getPresenter());
    expect(app.getAlarmsLogic()).toBe(app.getAlarmsLogic());
    expect(app.getAlarmsEntryFactory()).toBe(app.getAlarmsEntryFactory());
    // Asking for the logic twice above has not started anything: the monitor waits for
    // `startAlarmMonitor`.
    expect(app.getAlarmsLogic().isMonitorRunning()).toBe(false);
    app.startAlarmMonitor();
    app.startAlarmMonitor();
    expect(app.getAlarmsLogic().isMonitorRunning()).toBe(true);
    // Two starts leave one pending interval; a count of 2 would mean that every alarm is checked
    // twice.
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
    // Agent and screen size come before `memoryInjector()`, because asking for the activity also
    // makes the layout, and the body class expected below depends on the agent.
    pageWindow.userAgent = agent;
    // A phone's screen: a larger one is a tablet.
    pageWindow.screenWidth = 360;
    pageWindow.screenHeight = 640;
    const activity = memoryInjector().getAlarmPreferencesActivity() as AlarmPreferencesActivity;
    const panel = new SimplePanel();
    activity.start(panel, activity.getPresenter().getEventBus());
    expect(panel.getWidget()).toBeInstanceOf(AlarmPreferencesScreenImpl);
    expect(document.body.className).toBe(bodyClass);
    activity.onStop();
  });
});
