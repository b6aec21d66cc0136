// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { HandlerRegistration } from '../../../platform/events';
import {
  Label,
  RootPanel,
  type ScrollPanel,
  TouchEndEvent,
  TouchMoveEvent,
  TouchStartEvent,
  Unit,
} from '../../../platform/ui';
import type { BounceVerticalBehaviour } from '../bounce/bounce-vertical-behaviour';
import type { ScrollBehaviour } from '../bounce/scroll-behaviour';
import { touch } from '../bounce/testing';
import { KitScrolling } from '../kit-scrolling';
import { MobileScrollPanel } from './mobile-scroll-panel';
import { NativeScrollStrategy } from './native-scroll-strategy';
import { ScriptScrollStrategy } from './script-scroll-strategy';
import { StrategyScrollPanel } from './strategy-scroll-panel';

/**
 * Spelled out apart from `NativeScrollStrategy.BASE_STYLE`, so a change to that constant alone
 * makes the style test fail.
 */
const BASE = 'overflow:auto;-webkit-overflow-scrolling:touch;';

/** Scroll geometry for an element of a page without layout; the scroll top is clamped as a browser does. */
function scrollable(element: HTMLElement, max: number) {
  let top = 0;
  // Defined on the element itself, this hides the inherited `scrollTop`. Call it before the first
  // wheel or touch of a test, so that the positions are clamped from the start.
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      // With a `max` of 500, writing 530 stores 500 and writing -30 stores 0.
      top = Math.max(0, Math.min(max, v));
    },
  });
  // Scroll height minus client height equals `max`: for 500 that is 600 - 100, so the geometry
  // agrees with the clamped scroll top.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => max + 100 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => 100 });
}

function wheel(element: HTMLElement, wheelDelta: number) {
  const event = new Event('wheel', { bubbles: true });
  // A plain `Event` has no `wheelDelta`, so it is added by hand. Negative values scroll down,
  // positive ones up.
  Object.defineProperty(event, 'wheelDelta', { value: wheelDelta });
  element.dispatchEvent(event);
}

/** Hears the panel's touches and moves nothing. */
class RecordingBehaviour implements ScrollBehaviour {
  readonly heard: string[] = [];
  private registrations: HandlerRegistration[] = [];

  constructor(private readonly panel: ScrollPanel) {}

  bind(): void {
    // The registrations are kept for `unbind`; binding twice without unbinding would overwrite the
    // first three and leave their handlers attached.
    this.registrations = [
      this.panel.addTouchStartHandler(this),
      this.panel.addTouchMoveHandler(this),
      this.panel.addTouchEndHandler(this),
    ];
  }
  unbind(): void {
    for (const registration of this.registrations) registration.removeHandler();
    // Emptying the list is what makes `isBound` return false, and it keeps a second `unbind` from
    // removing the same handlers again.
    this.registrations = [];
  }
  isBound(): boolean {
    return this.registrations.length > 0;
  }
  onTouchStart(): void {
    this.heard.push('start');
  }
  onTouchMove(): void {
    this.heard.push('move');
  }
  onTouchEnd(): void {
    this.heard.push('end');
  }
  onScroll(): void {}
  onScrollEnd(): void {}
}

afterEach(() => {
  // The provider is shared by the whole module, so one left set would decide the scrolling of
  // later tests.
  KitScrolling.setOsClassProvider(null);
  // Widgets are detached while their elements are still in the page; the body is emptied
  // afterwards.
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

describe('StrategyScrollPanel', () => {
  it('uses native scrolling on "android_gt_eq_3" builds and script scrolling on the others', () => {
    // Set before the panel is built, because the expected strategy depends on the OS class at
    // construction.
    KitScrolling.setOsClassProvider(() => 'android_gt_eq_3');
    expect(new StrategyScrollPanel().getStrategy()).toBeInstanceOf(NativeScrollStrategy);
    for (const os of ['ios_gt_eq_5_1', 'ios_lt_5_1', 'android_lt_3', 'desktop'] as const) {
      KitScrolling.setOsClassProvider(() => os);
      expect(new StrategyScrollPanel().getStrategy()).toBeInstanceOf(ScriptScrollStrategy);
    }
  });

  it('writes the native style attribute whole, width before height', () => {
    KitScrolling.setOsClassProvider(() => 'android_gt_eq_3');
    const panel = new StrategyScrollPanel();
    const style = () => panel.getElement().getAttribute('style');
    expect(style()).toBe(BASE);
    // Height is set before width on purpose of the check below: the attribute still lists width
    // first, as it is rebuilt in a fixed order.
    panel.setHeight('300px');
    panel.setWidth('100%');
    expect(style()).toBe(`${BASE}width:100%;height:300px;`);
    panel.setWidth('');
    expect(style()).toBe(`${BASE}height:300px;`);
  });

  it.each(['android_gt_eq_3', 'ios_gt_eq_5_1'] as const)('holds and gives back its content (%s)', (os) => {
    KitScrolling.setOsClassProvider(() => os);
    const panel = new StrategyScrollPanel();
    const a = new Label('a');
    panel.add(a);
    // Only the label comes out, so the flow panel that `ScriptScrollStrategy` puts around its
    // content stays hidden from callers.
    expect([...panel]).toEqual([a]);
    expect(panel.remove(a)).toBe(true);
    // The label is already gone, so the second removal reports false instead of throwing.
    expect(panel.remove(a)).toBe(false);
  });

  it.each(['android_gt_eq_3', 'desktop'] as const)(
    'scrolls 30 px per wheel notch, never above the top (%s)',
    (os) => {
      KitScrolling.setOsClassProvider(() => os);
      const panel = new StrategyScrollPanel();
      RootPanel.get().add(panel);
      const element = panel.getStrategy().getScrollElement();
      scrollable(element, 500);
      wheel(panel.getElement(), -120);
      expect(element.scrollTop).toBe(30);
      // The first notch back goes from 30 to 0; the second asks for a position above the top and
      // stays at 0.
      wheel(panel.getElement(), 120);
      wheel(panel.getElement(), 120);
      expect(element.scrollTop).toBe(0);
    },
  );
});

describe('MobileScrollPanel', () => {
  it('sizes only the given dimensions of root and scroll panel', () => {
    const panel = new MobileScrollPanel(false);
    // The negative width must leave both width styles empty, not write `-1px`.
    panel.onResize(-1, Unit.PX, 200, Unit.PX);
    const root = panel.getElement().style;
    const inner = panel.getScrollPanel().getElement().style;
    expect([root.height, inner.height, root.width, inner.width]).toEqual(['200px', '200px', '', '']);
    expect(root.overflow).toBe('hidden');
    // The reverse case: the heights from the first call have to survive a call that gives only a
    // width.
    panel.onResize(50, Unit.PCT, -1, Unit.PX);
    expect([root.width, inner.width, inner.height]).toEqual(['50%', '50%', '200px']);
  });

  it('scrolls its scroll panel by the wheel step', () => {
    const panel = new MobileScrollPanel(false);
    RootPanel.get().add(panel);
    scrollable(panel.getScrollPanel().getElement(), 500);
    // The event goes to the outer element, while the position is read from the inner scroll panel,
    // so this covers the step from one to the other.
    wheel(panel.getElement(), -120);
    expect(panel.getScrollPanel().getVerticalScrollPosition()).toBe(30);
  });

  it('keeps exactly one behaviour bound: a replaced one hears no further touch', () => {
    const panel = new MobileScrollPanel(false);
    const scrollPanel = panel.getScrollPanel();
    scrollable(scrollPanel.getElement(), 500);
    const first = panel.getBehaviour() as BounceVerticalBehaviour;
    expect(first.isBound()).toBe(true);
    // Built on the same scroll panel as the first behaviour, so both would hear the touches below
    // if the first stayed bound.
    const next = new RecordingBehaviour(scrollPanel);
    panel.setBehaviour(next);
    expect([first.isBound(), next.isBound()]).toEqual([false, true]);
    // A drag down from the top, which the first behaviour would answer with a 40 px pull.
    scrollPanel.fireEvent(new TouchStartEvent(touch('start', 100)));
    // The finger moves from 100 to 180, that is 80 px down, with the scroll top at 0.
    scrollPanel.fireEvent(new TouchMoveEvent(touch('move', 180)));
    expect(scrollPanel.getElement().style.marginTop).toBe('0px');
    scrollPanel.fireEvent(new TouchEndEvent(touch('end', 0)));
    // Proves that the touches did reach the scroll panel, so the unchanged margin is not merely
    // the result of events that got lost.
    expect(next.heard).toEqual(['start', 'move', 'end']);
  });
});
