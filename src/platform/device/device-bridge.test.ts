// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announceDeviceReadyWhenLoaded, DEVICE_READY_EVENT, DeviceBridge } from './device-bridge';

describe('DeviceBridge readiness wait', () => {
  let bridge: DeviceBridge;
  let notices: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    notices = [];
    // The fake clock must be in place first, because the bridge takes Date.now as its clock when
    // it is built. False keeps the bridge from announcing readiness itself, which would arm a
    // timer of its own and, as a document is announced only once, leave nothing for the fallback
    // test below.
    bridge = new DeviceBridge(document, window, false);
    bridge.addReadyHandler({ onDeviceReady: () => notices.push(`ready@${Date.now() - start}`) });
    bridge.addTimeoutHandler({ onDeviceReadyTimeout: () => notices.push(`timeout@${Date.now() - start}`) });
  });
  afterEach(() => {
    // The document outlives each test, so an old bridge would go on listening to it.
    bridge.dispose();
    vi.useRealTimers();
  });
  let start = 0;
  const deviceReady = () => document.dispatchEvent(new Event(DEVICE_READY_EVENT));

  it('tells at once, without a timer, when "deviceready" was already seen', () => {
    start = Date.now();
    deviceReady();
    bridge.waitForReady();
    expect(notices).toEqual(['ready@0']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells within 10 ms of a "deviceready" that comes 5 s later, with one timer armed at a time', () => {
    start = Date.now();
    bridge.waitForReady();
    for (let t = 0; t < 5000; t += 10) {
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(10);
    }
    deviceReady();
    const seen = Date.now() - start;
    vi.advanceTimersByTime(10);
    expect(notices).toHaveLength(1);
    // The poll at 5000 ms ran before the event, so the next one, at 5010 ms, tells: 5010 - 5000 =
    // 10.
    expect(Number(notices[0]!.split('@')[1]) - seen).toBeLessThanOrEqual(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('times out after 10000 ms, and a later "deviceready" only marks the bridge ready', () => {
    start = Date.now();
    bridge.waitForReady();
    vi.advanceTimersByTime(10000);
    // The poll at 10000 ms is not yet past the deadline, as the comparison is strict, so it arms
    // one more, which reports at 10010 ms.
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(notices).toEqual(['timeout@10010']);
    deviceReady();
    vi.advanceTimersByTime(1000);
    expect(notices).toEqual(['timeout@10010']);
    expect(bridge.isDeviceReady()).toBe(true);
  });
});

describe('the browser fallback', () => {
  it('fires "deviceready" once after the page has loaded, however often it is asked', async () => {
    const seen: string[] = [];
    document.addEventListener(DEVICE_READY_EVENT, () => seen.push('deviceready'));
    announceDeviceReadyWhenLoaded(window, document);
    announceDeviceReadyWhenLoaded(window, document);
    // A page already complete is announced by a zero timer without a load event; otherwise the
    // event has to be supplied here.
    if (document.readyState !== 'complete') window.dispatchEvent(new Event('load'));
    await new Promise((done) => setTimeout(done, 5));
    expect(seen).toEqual(['deviceready']);
  });
});
