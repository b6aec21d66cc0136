// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageObjects } from '../../guide/i18n/testing';
import { Channel } from '../../guide/model';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel, Unit } from '../../platform/ui';
import { ChannelListItemWidget } from './channel-list-item-widget';
import { ChannelListScreenImpl } from './channel-list-screen-impl';
import type { SearchEvent } from './screen-events';

/**
 * Only id, name, position and logo matter to these tests; the other fields are null.
 */
const channel = (id: number, name: string, position: number | null, logo: string | null) =>
  new Channel(id, name, position, logo, null, null, null, null, null, null, null);

let window: FakePageWindow;
beforeEach(() => {
  installPageObjects();
  window = new FakePageWindow();
  PageWindow.set(window);
});
// Takes the screen off the page before the fake window goes, then restores real timers in case a
// test replaced them.
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
  vi.useRealTimers();
});

/**
 * Sets the window size before the screen is built and attached, and returns the screen with a
 * reader for the list's current height.
 */
function screenIn(width: number, height: number) {
  window.clientWidth = width;
  window.clientHeight = height;
  const screen = new ChannelListScreenImpl();
  RootPanel.get().add(screen);
  // The search container's rendered height; happy-dom lays nothing out.
  const container = screen.getElement().querySelector('.searchBoxWidget') as HTMLElement;
  // Without this the search box would count as 0 px high and the heights expected below would be
  // 44 px too large.
  Object.defineProperty(container, 'offsetHeight', { value: 44 });
  const listHeight = () => screen.getList().getElement().style.height;
  return { screen, listHeight };
}

describe('ChannelListScreenImpl', () => {
  // The 480 px window loses the header (44), the search box (44) and the tab bar (49). Turned, the
  // window is 320 px high, the layout passes 271, and 271 − 44 − 44 leaves 183.
  it('shows the title, and gives the list 480 - 44 - 44 - 49 = 343 px after setChannels, 183 px after turning', () => {
    const { screen, listHeight } = screenIn(320, 480);
    expect(screen.getElement().querySelector('.title')!.textContent).toBe('Guia TV');
    screen.setChannels([channel(1, 'RTP 1', 1, 'x.png')]);
    expect(listHeight()).toBe('343px');
    window.clientWidth = 480;
    window.clientHeight = 320;
    // The layout passes the content area: the window less the 49 px tab bar.
    screen.onResize(480, Unit.PX, 320 - 49, Unit.PX);
    expect(listHeight()).toBe('183px');
    // The search box is 13 px narrower than the 480 px screen.
    expect(screen.getSearchBoxWidget().getElement().style.width).toBe('467px');
  });

  // Before the first setChannels the tab bar comes off a height that already lacks it: 431 − 44 −
  // 44 − 49 = 294. Even an empty list ends that, and the next onResize gives 431 − 88 = 343.
  it('is 49 px short of its room until the first channels arrive', () => {
    const { screen, listHeight } = screenIn(320, 480);
    screen.onResize(320, Unit.PX, 431, Unit.PX);
    expect(listHeight()).toBe('294px');
    screen.setChannels([]);
    screen.onResize(320, Unit.PX, 431, Unit.PX);
    expect(listHeight()).toBe('343px');
  });

  // A refresh must lift the 49 px shortfall by itself, whether or not setChannels ran before it;
  // no further onResize follows here.
  it.each([
    ['a first list that never came', (_s: ChannelListScreenImpl) => {}],
    ['a first list', (s: ChannelListScreenImpl) => s.setChannels([channel(1, 'RTP 1', 1, 'x.png')])],
  ])('fills its room once refreshed after %s', (_, before) => {
    const { screen, listHeight } = screenIn(320, 480);
    screen.onResize(320, Unit.PX, 431, Unit.PX);
    before(screen);
    // Null for the shown channels means every row shows.
    screen.refreshChannels([channel(2, 'RTP 2', 2, 'y.png')], null);
    expect(listHeight()).toBe('343px');
  });

  it('refuses a height in another unit than px', () => {
    const { screen } = screenIn(320, 480);
    expect(() => screen.onResize(100, Unit.PCT, 100, Unit.PCT)).toThrow(
      'onResize -> heightUnit should be Unit.PX',
    );
  });

  // The clear button must both empty the box and report the empty text, though no key is released.
  it('reports the box text on key release and the empty text on a clear', () => {
    const { screen } = screenIn(320, 480);
    const queries: string[] = [];
    screen.addSearchHandler({ onSearch: (event: SearchEvent) => queries.push(event.getQuery()) });
    const input = screen.getElement().querySelector('input')!;
    input.value = 'spo';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    screen.getSearchBoxWidget().getClearButton().getElement().click();
    expect(queries).toEqual(['spo', '']);
    expect(input.value).toBe('');
  });

  // Two DOM events can carry the same change, input and keyup, so the screen has to compare the
  // text with what it last reported. Seven steps after the first paste lead to only three more
  // reports.
  it('reports text that comes without a key release, and each change once', () => {
    const { screen } = screenIn(320, 480);
    const queries: string[] = [];
    screen.addSearchHandler({ onSearch: (event: SearchEvent) => queries.push(event.getQuery()) });
    const input = screen.getElement().querySelector('input')!;
    const change = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    const release = () => input.dispatchEvent(new KeyboardEvent('keyup'));
    change('bravo'); // pasted: no key release follows
    change('bravo');
    release(); // a key that types nothing
    change('brav'); // typed: the input, then its key release
    release();
    // Here the key release is the only sign of the change, so it has to report "bra" itself.
    input.value = 'bra'; // a browser that raises no input event
    release();
    change('');
    expect(queries).toEqual(['bravo', 'brav', 'bra', '']);
  });
});

describe('ChannelListItemWidget', () => {
  it('shows logo, name and number of a channel', () => {
    const row = ChannelListItemWidget.create(channel(3, 'SIC <b>Notícias</b>', 5, 'http://x/logo.svg'));
    const el = row.getElement();
    expect(el.querySelector('.label')!.textContent).toBe('SIC <b>Notícias</b>');
    // The name is set as text: its markup shows literally and creates no element.
    expect(el.querySelector('.label b')).toBeNull();
    expect(el.querySelector('.number')!.textContent).toBe('5');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('http://x/logo.svg');
    expect(el.querySelector('img')!.classList.contains('defaultImage')).toBe(false);
  });

  // A missing logo falls back to the default image, which also gets its own class; a missing
  // position leaves the number element there but empty.
  it('shows the default mini logo without a logo, and no number without a position', () => {
    const el = ChannelListItemWidget.create(channel(3, 'Canal', null, null)).getElement();
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/melvo_epg_mobile\/\.\/content\/melvo-mini-logo\.png$/);
    expect(img.classList.contains('defaultImage')).toBe(true);
    expect(el.querySelector('.number')!.textContent).toBe('');
  });

  it('sizes its name in px only', () => {
    const row = ChannelListItemWidget.create(channel(3, 'Canal', 1, null));
    row.onResize(320, Unit.PX, 400, Unit.PX);
    // The name gets the row's width less 75 px for what stands beside it: 320 − 75 = 245.
    expect((row.getElement().querySelector('.label') as HTMLElement).style.width).toBe('245px');
    // The name's width comes from a subtraction in px, so a percentage has no usable value here.
    expect(() => row.onResize(100, Unit.PCT, 400, Unit.PX)).toThrow('Expecting px units for list width');
  });
});
