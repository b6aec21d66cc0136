/*
 * Checks the framework's events against a real event bus: each must reach the handler registered
 * under its own `TYPE` and bring its payload along. The lookup between cache states and callback
 * names is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../platform/events';
import { AppCacheEvent, AppCacheEventType } from './app-cache-event';
import { BlockUiEvent } from './block-ui-event';
import { ErrorEvent } from './error-event';
import { OrientationChangeEvent } from './orientation-change-event';
import { RenderCompleteEvent } from './render-complete-event';

describe('framework events', () => {
  it('reach only the handlers of their own type, with their payload', () => {
    const bus = new EventBus();
    // One list shared by all five handlers, so the comparison at the end checks delivery order
    // too, and an event reaching a foreign handler would show up as an extra entry.
    const heard: unknown[] = [];
    bus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block) => heard.push(['block', block]) });
    bus.addHandler(ErrorEvent.TYPE, { onError: () => heard.push('error') });
    bus.addHandler(RenderCompleteEvent.TYPE, { onRenderComplete: () => heard.push('rendered') });
    bus.addHandler(OrientationChangeEvent.TYPE, { onOrientationChange: () => heard.push('orientation') });
    // `String` goes through the state's `toString`, so ONUPDATEREADY is recorded as
    // "onupdateready".
    bus.addHandler(AppCacheEvent.TYPE, { onAppCacheEvent: (event) => heard.push(String(event.getType())) });

    bus.fireEvent(new BlockUiEvent(true));
    bus.fireEvent(new BlockUiEvent(false));
    bus.fireEvent(new ErrorEvent());
    bus.fireEvent(new RenderCompleteEvent());
    bus.fireEvent(new OrientationChangeEvent());
    bus.fireEvent(new AppCacheEvent(AppCacheEventType.ONUPDATEREADY));

    expect(heard).toEqual([
      ['block', true],
      ['block', false],
      'error',
      'rendered',
      'orientation',
      'onupdateready',
    ]);
  });

  it('firing an event nobody listens to does nothing', () => {
    expect(() => new EventBus().fireEvent(new ErrorEvent())).not.toThrow();
  });

  // A state left out of `values()` would also be out of reach for `ofCallback`, which searches
  // that list; the literal names here guard both.
  it('names every application-cache state by its callback, in order', () => {
    expect(AppCacheEventType.values().map(String)).toEqual([
      'onchecking',
      'onerror',
      'onnoupdate',
      'ondownloading',
      'onprogress',
      'onupdateready',
      'oncached',
      'onobsolete',
    ]);
    expect(AppCacheEventType.ofCallback('oncached')).toBe(AppCacheEventType.ONCACHED);
    expect(AppCacheEventType.ofCallback('onsomething')).toBeUndefined();
  });
});
