// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from '../../../platform/scheduler';
import { FlowPanel, Label, RootPanel, Unit } from '../../../platform/ui';
import { BalloonWidget } from '../balloon-widget';
import { BounceVerticalBehaviour } from '../bounce/bounce-vertical-behaviour';
import { SpinnerWidget } from '../spinner-widget';
import { MSlider } from './m-slider';
import { TapRecognizerMobile } from './tap-recognizer-mobile';

type P = [number, number];

/** A native touch event as the page gives it; only the fields the widgets read. */
function touchEvent(type: string, touches: P[], changed: P[] = touches): Event {
  // Client and page coordinates are equal here, as on a page that is not scrolled.
  const toPoints = (list: P[]) =>
    list.map(([x, y], i) => ({ identifier: i, clientX: x, clientY: y, pageX: x, pageY: y }));
  // The event is cancelable because the slider's touch move handler calls `preventDefault()`.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain `Event` has no touch lists, so they are defined on the object itself.
  Object.defineProperties(event, {
    touches: { value: toPoints(touches) },
    targetTouches: { value: toPoints(touches) },
    changedTouches: { value: toPoints(changed) },
  });
  return event;
}

// With fake timers and a fresh scheduler, deferred work such as the slider's first pointer
// placement runs only when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
  Scheduler.set(new Scheduler());
});
// The root panel outlives a test, so its widgets are detached before the body is emptied.
afterEach(() => {
  Scheduler.set(undefined);
  vi.useRealTimers();
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

describe('TapRecognizerMobile', () => {
  // Each call gives a new widget, recognizer and counter, so cases can't share a start point or a
  // tap count.
  function recognizer() {
    const widget = new FlowPanel();
    RootPanel.get().add(widget);
    const tap = new TapRecognizerMobile(widget);
    tap.attach();
    let taps = 0;
    tap.addTapHandler({ onTap: () => taps++ });
    const fire = (type: string, touches: P[], changed?: P[]) =>
      widget.getElement().dispatchEvent(touchEvent(type, touches, changed));
    return { fire, taps: () => taps };
  }

  // The threshold is 0 and the comparison is strict: a distance of 0 still taps, while 1 px on
  // either axis in either direction does not.
  it.each([
    ['no move', [50, 50] as P, 1],
    ['one pixel in x', [51, 50] as P, 0],
    ['one pixel in y', [50, 49] as P, 0],
  ])('a touch with %s gives %d taps', (_name, to, expected) => {
    const { fire, taps } = recognizer();
    fire('touchstart', [[50, 50]]);
    fire('touchmove', [to]);
    // A lifted finger is no longer in `touches`, only in `changedTouches`.
    fire('touchend', [], [to]);
    expect(taps()).toBe(expected);
  });

  // The first touch taps at (10, 10). The two-finger start clears the moved flag but stores no
  // point, so the move to (10, 10) measures 0 from the old start and the second end taps too. Had
  // (80, 80) been stored, the 70 px distance would have left one tap.
  it('keeps the previous start point for a touch that starts with two fingers', () => {
    const { fire, taps } = recognizer();
    fire('touchstart', [[10, 10]]);
    fire('touchend', [], [[10, 10]]);
    fire('touchstart', [
      [80, 80],
      [90, 90],
    ]);
    fire('touchmove', [[10, 10]]);
    fire('touchend', [], [[10, 10]]);
    expect(taps()).toBe(2);
  });
});

describe('MSlider', () => {
  // The default maximum is 100 and is itself excluded, so 99 is the largest value accepted.
  it.each([
    [100, 'value >= max'],
    [-1, 'value >= 0'],
    [null, 'value can not be null'],
  ])('refuses %s with "%s" and changes nothing', (value, message) => {
    const slider = new MSlider();
    slider.setValue(10);
    const seen: number[] = [];
    // Added after `setValue(10)`, so the list would hold only events caused by the refused call.
    slider.addValueChangeHandler({ onValueChange: (e) => seen.push(e.getValue()) });
    expect(() => slider.setValue(value, true)).toThrow(message);
    expect([slider.getValue(), seen]).toEqual([10, []]);
  });

  it('shows a value set while detached once it is attached', () => {
    const slider = new MSlider();
    slider.setMaximum(60);
    // `showValue()` does nothing while the slider is detached, so the value is kept but the
    // pointer is not moved.
    slider.setValue(30, true);
    const pointer = slider.getSliderWidget().getPointerElement();
    expect(pointer.style.transform).toBe('');
    RootPanel.get().add(slider);
    // Attaching only schedules the placement; the pointer stays put until the deferred command
    // runs.
    expect(pointer.style.transform).toBe('');
    vi.advanceTimersByTime(0);
    // floor(30 × 225 / 60) = floor(112.5) = 112. Spaces are stripped so that the way the style
    // text is spaced does not matter.
    expect(pointer.style.transform.replace(/\s+/g, '')).toBe('translate(112px,0px)');
  });

  it('follows the finger and fires only when the whole number changes', () => {
    const slider = new MSlider();
    RootPanel.get().add(slider);
    const seen: number[] = [];
    slider.addValueChangeHandler({ onValueChange: (e) => seen.push(e.getValue()) });
    const element = slider.getSliderWidget().getElement();
    // The bar starts 40 px right of the slider's edge, so this is 112.5 px along it: floor(112.5 ×
    // 100 / 225) = 50.
    element.dispatchEvent(touchEvent('touchstart', [[40 + 112.5, 5]]));
    // 113 px gives floor(50.2) = 50 again, so no event is fired although the pointer moves.
    element.dispatchEvent(touchEvent('touchmove', [[40 + 113, 5]]));
    // 300 px is beyond the bar and is clamped to 225, which would give 100 and is capped at 99.
    element.dispatchEvent(touchEvent('touchmove', [[40 + 300, 5]]));
    element.dispatchEvent(touchEvent('touchend', [], [[40 + 300, 5]]));
    expect(seen).toEqual([50, 99]);
    // The pointer stays at the finger's clamped place, 225, rather than the 222 that value 99
    // would map to.
    expect(slider.getSliderWidget().getPointerElement().style.transform.replace(/\s+/g, '')).toBe(
      'translate(225px,0px)',
    );
    expect(slider.getStyleName()).toBe('slider');
    const bar = element.querySelector('.bar')!;
    expect([bar.getAttribute('width'), bar.querySelector('.pointer')!.getAttribute('width')]).toEqual([
      '225px',
      '22px',
    ]);
  });
});

describe('BalloonWidget', () => {
  it('frames a bouncing list of entries with four arrows', () => {
    const balloon = new BalloonWidget();
    const entry = new Label('Hoje');
    balloon.addItem(entry);
    balloon.setSize(150, Unit.PX, 280, Unit.PX);
    const element = balloon.getElement();
    expect(element.className).toBe('balloonWidget');
    expect([...element.querySelectorAll('.top,.left,.right,.bottom')].map((e) => e.textContent)).toEqual([
      '▲',
      '◀',
      '▶',
      '▼',
    ]);
    expect(entry.getStyleName()).toBe('entry');
    expect(element.querySelector('.center > .innerCenter > .scrollPanel')).not.toBeNull();
    const scroll = balloon.getMobileScrollPanel();
    expect(scroll.getBehaviour()).toBeInstanceOf(BounceVerticalBehaviour);
    // The height given to `setSize` must reach the inner scroll panel unchanged.
    expect(scroll.getScrollPanel().getElement().style.height).toBe('280px');
    // Iterating the balloon yields the added entries only, not the arrows or frame.
    expect([...balloon]).toEqual([entry]);
  });
});

describe('SpinnerWidget', () => {
  it('holds its style block and eight bars with staggered delays', () => {
    // The markup is complete on construction, so the widget need not be attached to the page.
    const element = new SpinnerWidget().getElement();
    const bars = [...element.querySelectorAll('.spinner > div')].map((d) => d.className);
    expect(bars).toEqual(['bar1', 'bar2', 'bar3', 'bar4', 'bar5', 'bar6', 'bar7', 'bar8']);
    const css = element.querySelector('style')!.textContent!;
    // Bar numbers start at 1 but angles at 0, so bar 2 is turned by 1 × 45 degrees.
    expect(css).toContain('.spinner .bar2{-webkit-transform:rotate(45deg) translate(0, -142%)');
    // This is the last delay in the list, so finding it shows that the rules reach bar 8.
    expect(css).toContain('animation-delay:-0.41667s');
    expect(css).toContain('keyframes fade{from{opacity:1;}to{opacity:0.25;}}');
  });
});
