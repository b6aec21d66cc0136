/*
 * Drives `ClockWatch` on faked timers and a fake page window, and listens on a real event bus.
 * Both handlers append to the one list `heard`, with the time at which they ran, so a single
 * comparison checks which events came, when and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../platform/events';
import { FakePageWindow } from '../../platform/page/window';
import { ClockTickEvent, RefreshEvent } from '../presenters/refresh-event';
import { ClockWatch } from './clock-watch';

let bus: EventBus;
let window: FakePageWindow;
let heard: string[];

beforeEach(() => {
  vi.useFakeTimers();
  bus = new EventBus();
  window = new FakePageWindow();
  heard = [];
  bus.addHandler(RefreshEvent.TYPE, { onRefresh: () => heard.push(`refresh ${new Date().getHours()}`) });
  bus.addHandler(ClockTickEvent.TYPE, {
    onClockTick: () => heard.push(`tick ${new Date().toTimeString().slice(0, 8)}`),
  });
});
afterEach(() => vi.useRealTimers());

describe('ClockWatch', () => {
  it('ticks at the start of every minute, and refreshes once when the local day changes', () => {
    vi.setSystemTime(new Date(2027, 0, 3, 23, 58, 20));
    const watch = new ClockWatch(bus, window);
    watch.start();
    watch.start();
    vi.advanceTimersByTime(40_000 - 1);
    expect(heard).toEqual([]);
    // Started at 23:58:20, the first run is due after 40 s, at 23:59:00; two more minutes bring
    // 00:00:00 and 00:01:00. The refresh comes before the midnight tick, and the second `start()`
    // has doubled nothing.
    vi.advanceTimersByTime(1 + 2 * 60_000);
    expect(heard).toEqual(['tick 23:59:00', 'refresh 0', 'tick 00:00:00', 'tick 00:01:00']);
  });

  it('judges the clock again when the page comes back, and refreshes when it slept past midnight', () => {
    vi.setSystemTime(new Date(2027, 0, 3, 22, 0, 30));
    new ClockWatch(bus, window).start();
    // Timers stood still while the machine slept: the page comes back on the next morning.
    vi.setSystemTime(new Date(2027, 0, 4, 7, 15, 10));
    window.show();
    expect(heard).toEqual(['refresh 7', 'tick 07:15:10']);
    // The return at 07:15:10 aimed the timer anew, 50 s ahead.
    vi.advanceTimersByTime(50_000);
    expect(heard.at(-1)).toBe('tick 07:16:00');
  });
});
