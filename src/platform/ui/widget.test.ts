// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BusEvent, EventType } from '../events';
import type { AttachEvent } from './attach-event';
import { Button } from './button';
import { Composite } from './composite';
import { FlowPanel } from './flow-panel';
import { HTMLPanel } from './html-panel';
import { Label } from './label';
import { RootPanel } from './root-panel';
import { SimplePanel } from './simple-panel';
import { Widget } from './widget';

/**
 * Shared by the probes and cards of all tests. It is emptied by setting its length to 0, because
 * the classes below hold on to this one array.
 */
const log: string[] = [];

/**
 * Logs its load and unload together with whether all its children are attached at that moment. A
 * probe without children logs true, since a check of every child of an empty panel holds.
 */
class Probe extends FlowPanel {
  constructor(readonly name: string) {
    super();
  }
  protected override onLoad(): void {
    log.push(`load ${this.name} children=${[...this].every((c) => c.isAttached())}`);
  }
  protected override onUnload(): void {
    log.push(`unload ${this.name} children=${[...this].every((c) => c.isAttached())}`);
  }
}

/**
 * A composite around a probe. Both log, which shows the order between a composite and the widget
 * it wraps.
 */
class Card extends Composite {
  constructor(readonly inner = new Probe('inner')) {
    super();
    this.initWidget(inner);
  }
  protected override onLoad(): void {
    log.push('load card');
  }
  protected override onUnload(): void {
    log.push('unload card');
  }
}

interface PokeHandler {
  onPoke(event: PokeEvent): void;
}
/**
 * A purely logical event with no DOM event behind it, used to test handlers that are reached
 * through fireEvent alone.
 */
class PokeEvent extends BusEvent<PokeHandler> {
  static readonly TYPE = new EventType<PokeHandler>('PokeEvent');
  getAssociatedType() {
    return PokeEvent.TYPE;
  }
  dispatch(handler: PokeHandler) {
    handler.onPoke(this);
  }
}

// The log, the root panels and the document body outlive a single test, and some tests leave
// widgets attached, so all three are reset here.
afterEach(() => {
  log.length = 0;
  RootPanel.detachWidgets();
  document.body.replaceChildren();
});

describe('attach and detach', () => {
  it('loads children before their parent and unloads the parent first', () => {
    const outer = new Probe('outer');
    const card = new Card();
    card.inner.add(new Probe('leaf'));
    outer.add(card);
    // Adding to a panel that is itself detached only builds the tree; nothing loads until the
    // outermost panel joins the root panel.
    expect(card.isAttached()).toBe(false);
    RootPanel.get().add(outer);
    // Loading goes depth first: leaf, inner, card, outer. Each probe therefore finds its children
    // already attached when its own load hook runs.
    expect(log).toEqual([
      'load leaf children=true',
      'load inner children=true',
      'load card',
      'load outer children=true',
    ]);
    expect(document.body.contains(card.getElement())).toBe(true);
    log.length = 0;
    outer.removeFromParent();
    // The exact reverse of loading. The true flags show that children are still attached while
    // their parent's unload hook runs, so the hook can still work with them.
    expect(log).toEqual([
      'unload outer children=true',
      'unload card',
      'unload inner children=true',
      'unload leaf children=true',
    ]);
    expect([outer, card, card.inner].map((w) => w.isAttached())).toEqual([false, false, false]);
    expect(document.body.contains(outer.getElement())).toBe(false);
  });

  it('attaches a widget added to an attached panel at once, and fires attach events', () => {
    const panel = new FlowPanel();
    RootPanel.get().add(panel);
    const label = new Label('x');
    const seen: boolean[] = [];
    // The handler is added before the label has a parent, so it sees both changes: true when the
    // label joins the attached panel, false when the panel is cleared.
    label.addAttachHandler({ onAttachOrDetach: (e: AttachEvent) => seen.push(e.isAttached()) });
    panel.add(label);
    expect(label.isAttached()).toBe(true);
    panel.clear();
    expect(seen).toEqual([true, false]);
    expect(panel.getWidgetCount()).toBe(0);
  });

  it('moves a widget from one panel to another', () => {
    const a = new FlowPanel();
    const b = new SimplePanel();
    const label = new Label('moving');
    a.add(label);
    // The label is not removed from the first panel beforehand. Setting it on the second one must
    // take it out of the first, since a widget has a single parent.
    b.setWidget(label);
    expect(a.getWidgetCount()).toBe(0);
    expect(b.getWidget()).toBe(label);
    expect(label.getParent()).toBe(b);
    expect(b.getElement().firstChild).toBe(label.getElement());
  });

  it('keeps the body markup and only removes widgets on clear', () => {
    document.body.innerHTML = '<p id="host">host</p>';
    const root = RootPanel.get();
    root.add(new Label('a'));
    // Clearing removes the label's element but must leave the paragraph, which was in the body
    // before and belongs to no widget.
    root.clear();
    expect(document.body.innerHTML).toBe('<p id="host">host</p>');
    // With an id, the root panel is built on the existing element of that id; an unknown id gives
    // null and does not throw.
    expect(RootPanel.get('host')?.getElement().id).toBe('host');
    expect(RootPanel.get('missing')).toBeNull();
  });
});

describe('panels', () => {
  it('inserts, indexes and removes children in order', () => {
    const panel = new FlowPanel();
    const [a, b, c] = ['a', 'b', 'c'].map((t) => new Label(t));
    panel.add(a!);
    panel.add(c!);
    panel.insert(b!, 1);
    const texts = () => [...panel].map((w) => (w as Label).getText());
    expect(texts()).toEqual(['a', 'b', 'c']);
    expect(panel.getElement().textContent).toBe('abc');
    // The index is counted while the moved child is still in the list. From a, b, c, index 3 means
    // the end; once a is taken out, that becomes index 2, giving b, c, a.
    panel.insert(a!, 3);
    expect(texts()).toEqual(['b', 'c', 'a']);
    expect(panel.getElement().textContent).toBe('bca');
    expect(panel.getWidgetIndex(c!)).toBe(1);
    // Removing a widget that is not a child is reported by false and throws nothing.
    expect(panel.remove(new Label('stranger'))).toBe(false);
    expect(panel.remove(0)).toBe(true);
    expect(panel.getWidget(0)).toBe(c);
    // The panel now holds c and a, so 5 lies beyond the end position 2 and is refused.
    expect(() => panel.insert(b!, 5)).toThrow(RangeError);
  });

  it('fills placeholders of a template by id, attached or not', () => {
    const html = new HTMLPanel('<div class="top"><span id="slot"></span></div><div id="place"></div>');
    // Adding by id keeps the placeholder and puts the widget inside it, while the replacing
    // variant below removes the placeholder itself, id included. The panel is not yet in the
    // document, so the lookup has to work within its own markup.
    html.add(new Label('in slot'), 'slot');
    const replacement = new Label('replaced');
    html.addAndReplaceElement(replacement, 'place');
    expect(html.getElement().innerHTML).toBe(
      '<div class="top"><span id="slot"><div>in slot</div></span></div><div>replaced</div>',
    );
    // Both widgets count as children wherever they sit in the template, which is why attaching the
    // panel reaches them too.
    expect(html.getWidgetCount()).toBe(2);
    expect(() => html.add(new Label(), 'nowhere')).toThrow('No element with id "nowhere"');
    RootPanel.get().add(html);
    expect(replacement.isAttached()).toBe(true);
  });

  it('sets and empties a simple panel', () => {
    const panel = new SimplePanel();
    RootPanel.get().add(panel);
    const card = new Card();
    panel.setWidget(card);
    expect(card.inner.isAttached()).toBe(true);
    // A simple panel holds one widget; add refuses a second, whereas setWidget replaces the
    // present one or, given null, empties the panel.
    expect(() => panel.add(new Label())).toThrow();
    panel.setWidget(null);
    expect(card.isAttached()).toBe(false);
    expect(panel.getElement().childNodes.length).toBe(0);
  });
});

describe('style names', () => {
  // Each row gives a change applied to a label whose only style name is "base", then the expected
  // full class text and primary name.
  it.each([
    ['setStyleName replaces all', (w: Widget) => w.setStyleName('a b'), 'a b', 'a'],
    [
      'add keeps one copy',
      (w: Widget) => {
        w.addStyleName('x');
        w.addStyleName('x');
      },
      'base x',
      'base',
    ],
    [
      'remove of the primary makes the next primary',
      (w: Widget) => {
        // The primary name is simply the first in the list: "base next" without "base" leaves
        // "next" in first place.
        w.addStyleName('next');
        w.removeStyleName('base');
      },
      'next',
      'next',
    ],
    [
      'dependent names follow the primary name',
      (w: Widget) => {
        // The names before the last call are "base other base-selected". Changing the primary
        // rewrites the first name and those starting with it and a dash, and leaves "other" as it
        // is.
        w.addStyleName('other');
        w.addStyleDependentName('selected');
        w.setStylePrimaryName('item');
      },
      'item other item-selected',
      'item',
    ],
    [
      'dependent names are removed by suffix',
      (w: Widget) => {
        w.addStyleDependentName('on');
        w.removeStyleDependentName('on');
      },
      'base',
      'base',
    ],
    [
      'setStyleName with a flag adds and removes',
      (w: Widget) => {
        // With a flag, the call adds or removes one name and keeps the rest: "base" becomes "base
        // f", then "f".
        w.setStyleName('f', true);
        w.setStyleName('base', false);
      },
      'f',
      'f',
    ],
  ])('%s', (_name, change, className, primary) => {
    const widget = new Label();
    widget.setStyleName('base');
    change(widget);
    expect(widget.getStyleName()).toBe(className);
    expect(widget.getStylePrimaryName()).toBe(primary);
  });

  it('refuses empty style names', () => {
    // Blanks alone count as empty, so the name must be trimmed before the check.
    expect(() => new Label().addStyleName('  ')).toThrow('Style names cannot be empty');
  });

  it('hides, sizes and titles the element', () => {
    const w = new Label();
    w.setVisible(false);
    expect(w.isVisible()).toBe(false);
    expect(w.getElement().style.display).toBe('none');
    w.setVisible(true);
    expect(w.isVisible()).toBe(true);
    w.setPixelSize(320, -1);
    w.setHeight('50%');
    expect([w.getElement().style.width, w.getElement().style.height]).toEqual(['320px', '50%']);
    w.setTitle('hint');
    // An empty title must take the attribute away, not leave it behind with an empty value.
    w.setTitle('');
    expect(w.getElement().hasAttribute('title')).toBe(false);
  });
});

describe('handlers', () => {
  it('stops DOM and logical handlers once removed', () => {
    const button = new Button('go');
    const seen: string[] = [];
    const click = button.addClickHandler({ onClick: (e) => seen.push(`click ${e.getSource() === button}`) });
    const poke = button.addHandler(PokeEvent.TYPE, {
      onPoke: (e) => seen.push(`poke ${e.getSource() === button}`),
    });
    // The button is never attached, yet its click handler runs. Handlers added this way do not
    // depend on attachment, unlike the sunk events in the next test.
    button.click();
    button.fireEvent(new PokeEvent());
    click.removeHandler();
    poke.removeHandler();
    // A second removal of the same registration must do no harm.
    poke.removeHandler();
    button.click();
    button.fireEvent(new PokeEvent());
    expect(seen).toEqual(['click true', 'poke true']);
    expect(button.getHandlerCount(PokeEvent.TYPE)).toBe(0);
  });

  it('delivers sunk native events only while attached', () => {
    const seen: string[] = [];
    class Sink extends Widget {
      constructor() {
        super(document.createElement('div'));
        this.sinkEvents('click');
      }
      override onBrowserEvent(event: Event): void {
        seen.push(event.type);
      }
    }
    const sink = new Sink();
    // This click comes before the widget is attached and must be lost; only the click after
    // attaching is recorded, so two clicks leave one entry.
    sink.getElement().click();
    RootPanel.get().add(sink);
    sink.getElement().click();
    expect(seen).toEqual(['click']);
  });

  // A composite has no element until initWidget gives it one. Events sunk before that must be
  // remembered and applied later, so both orders have to deliver the click exactly once.
  it.each([
    ['before', true],
    ['after', false],
  ])('delivers native events a composite sank %s taking its element', (_when, early) => {
    const seen: string[] = [];
    class Wrapper extends Composite {
      constructor() {
        super();
        if (early) this.sinkEvents('click');
        this.initWidget(new Label('x'));
        if (!early) this.sinkEvents('click');
      }
      override onBrowserEvent(event: Event): void {
        seen.push(event.type);
      }
    }
    const wrapper = new Wrapper();
    RootPanel.get().add(wrapper);
    wrapper.getElement().click();
    expect(seen).toEqual(['click']);
  });

  it('puts text into labels as text', () => {
    const label = new Label('<b>bold</b> & co');
    // Reading the markup back shows the angle brackets and ampersand escaped, which proves that no
    // bold element was created; getText returns the original characters.
    expect(label.getElement().innerHTML).toBe('&lt;b&gt;bold&lt;/b&gt; &amp; co');
    expect(label.getText()).toBe('<b>bold</b> & co');
  });
});
