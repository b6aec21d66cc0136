// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionButton } from '../../framework/ui';
import { installPageObjects } from '../../guide/i18n/testing';
import { TvShow } from '../../guide/model';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel, Unit } from '../../platform/ui';
import { recordStartAndStop } from '../navigation/activities/activity-testing';
import { TVShowDetailActivity } from '../navigation/activities/tvshow-detail-activity';
import type { TVShowDetailPresenter } from '../presenters/tvshow-detail-presenter';
import { TVShowDetailScreenImpl } from './tvshow-detail-screen-impl';

/**
 * Null for the name or caption makes `setTvShow` leave that label untouched, and null for the
 * picture address selects the default picture, so each test fills just the fields it looks at.
 */
const show = (name: string | null, caption: string | null, imageUrl: string | null) =>
  new TvShow(120, null, name, caption, null, null, null, null, imageUrl, null, null, null);

beforeEach(() => {
  installPageObjects();
  PageWindow.set(new FakePageWindow());
});
afterEach(() => {
  // The root panel outlives a test, so a screen left in it would still be on the page when the
  // next test starts.
  RootPanel.get().clear();
  PageWindow.set(undefined);
  // The activity cases expect an empty body class at bind time, so a class set in one case must
  // not reach the next.
  document.body.removeAttribute('class');
});

/**
 * `text` and `image` look the element up at each call, so a test can read them before and after a
 * change. `getAttribute` returns the address as it was written, which keeps relative paths
 * comparable.
 */
function screen() {
  const s = new TVShowDetailScreenImpl();
  RootPanel.get().add(s);
  const text = (style: string) => s.getElement().querySelector(`.${style}`)!.textContent;
  const image = () => s.getElement().querySelector('img.image')!.getAttribute('src');
  return { s, text, image };
}

describe('TVShowDetailScreenImpl', () => {
  it('lays out picture, name, the five actions, channel line and caption, in this order', () => {
    const { s } = screen();
    const container = s
      .getElement()
      .querySelector('.tvshowDetailScreen .scrollContainer .tvShowDetailsContainer')!;
    // The first class alone is compared because the action bar carries two: its own, and the
    // `episodeActions` added by the screen, which is checked separately below.
    const parts = [...container.children].map((e) => e.className.split(' ')[0]);
    expect(parts).toEqual(['image', 'name', 'horizontalActionsWidget', 'channelAndTime', 'caption']);
    expect(container.children[2]!.classList.contains('episodeActions')).toBe(true);
    const names = [...s.getActionBar()].map((w) => (w as ActionButton).getActionName());
    expect(names).toEqual(['home', 'social', 'favorites', 'alarm', 'mail']);
    expect(s.getElement().querySelector('.header .backButton')).not.toBeNull();
  });

  it('writes the channel line only when the show comes, and every server text as text', () => {
    const { s, text, image } = screen();
    s.setChannelAndTime('20:30', 'Canal <b>7</b>');
    // The channel and time are kept but not written yet: the line waits until `setTvShow` has run
    // once.
    expect(text('channelAndTime')).toBe('');
    s.setTvShow(show('Notícias & <i>mais</i>', '<img src=x onerror=alert(1)>', 'pictures/shows/120.svg'));
    // The arguments come as time, then channel; the line puts the channel first.
    expect(text('channelAndTime')).toBe('Canal <b>7</b> 20:30');
    expect(text('name')).toBe('Notícias & <i>mais</i>');
    expect(text('caption')).toBe('<img src=x onerror=alert(1)>');
    // Had the name, caption or channel been set as HTML, the tags in them would have become
    // elements and this query would find them.
    expect(s.getElement().querySelectorAll('b, i, img:not(.image)')).toHaveLength(0);
    expect(image()).toBe('pictures/shows/120.svg');
    s.setTitle('Notícias');
    expect(text('title')).toBe('Notícias');
  });

  // The host is left open, but the `/./` is required: the relative path is expected to be joined
  // to the module's address as it stands.
  const DEFAULT_PICTURE = /^http:\/\/[^/]+\/melvo_epg_mobile\/\.\/content\/default-program\.png$/;
  it.each([
    ['an address', 'pictures/shows/120.svg', false, /^pictures\/shows\/120\.svg$/],
    ['no address', null, false, DEFAULT_PICTURE],
    ['an empty address', '', false, DEFAULT_PICTURE],
    ['a picture that fails to load', 'pictures/shows/120.svg', true, DEFAULT_PICTURE],
  ])('shows the matching picture for a show with %s', (_what, url, fails, src) => {
    const { s, image } = screen();
    s.setTvShow(show(null, null, url));
    // The error is dispatched by hand, so the case does not depend on a real load failing.
    if (fails) s.getElement().querySelector('img.image')!.dispatchEvent(new Event('error'));
    expect(image()).toMatch(src);
    // `setTvShow` does try to write the line, but with no channel name set it stays empty.
    expect(s.getElement().querySelector('.channelAndTime')!.textContent).toBe('');
  });

  it('asks for the default picture once when it fails to load as well', () => {
    const { s, image } = screen();
    s.setTvShow(show(null, null, 'pictures/shows/120.svg'));
    const img = s.getElement().querySelector('img.image')!;
    // The callback does nothing because records are fetched synchronously with `takeRecords`. An
    // observer is needed at all because writing the same address twice leaves `src` looking
    // unchanged, while each write still makes a record.
    const writes = new MutationObserver(() => {});
    writes.observe(img, { attributeFilter: ['src'] });
    img.dispatchEvent(new Event('error'));
    // The swap from the show's picture to the default one is the single write. Taking the records
    // also empties the queue, so the next count starts from zero.
    expect(writes.takeRecords()).toHaveLength(1);
    // Writing the same address again would load it again, fail again, and so on without end.
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    expect(writes.takeRecords()).toHaveLength(0);
    expect(image()).toMatch(DEFAULT_PICTURE);
    writes.disconnect();
  });

  it('puts the back text in a span as plain text', () => {
    const { s } = screen();
    s.setBackText('<u>Favoritos</u>');
    const back = s.getElement().querySelector('.backButton')!;
    // The tags come back escaped in `innerHTML`, which shows they went in as text within the one
    // span.
    expect(back.innerHTML).toBe('<span>&lt;u&gt;Favoritos&lt;/u&gt;</span>');
    // A second text has to replace the first span, not join it. The click below then shows that
    // replacing the button's content leaves its click handler in place.
    s.setBackText('Canal 7');
    expect(back.children).toHaveLength(1);
    const seen: string[] = [];
    s.addBackHandler({ onBack: () => seen.push('back') });
    (back as HTMLElement).click();
    expect(seen).toEqual(['back']);
  });

  it('sizes itself and gives the scroll area the height under the header', () => {
    const { s } = screen();
    s.onResize(320, Unit.PX, 431, Unit.PX);
    expect([s.getElement().style.width, s.getElement().style.height]).toEqual(['320px', '431px']);
    const scroll = s.getScrollPanel().getStrategy().getScrollElement() as HTMLElement;
    // The height may sit on the scrolling element or on the panel's own element, so whichever of
    // the two has one is taken.
    const sized = [scroll, s.getScrollPanel().getElement()].find((e) => e.style.height !== '')!;
    // The header takes 44px: 431 - 44 = 387. The width is passed on unchanged.
    expect([sized.style.width, sized.style.height]).toEqual(['320px', '387px']);
    // The header's height is subtracted in pixels, so a percentage height cannot be used and is
    // refused.
    expect(() => s.onResize(100, Unit.PCT, 100, Unit.PCT)).toThrow(
      'onResize -> heightUnit should be Unit.PX',
    );
  });
});

describe('TVShowDetailActivity', () => {
  const ANDROID_PHONE =
    'Mozilla/5.0 (Linux; Android 4.1.2; GT-I9100) AppleWebKit/535.19 Mobile Safari/535.19';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A5376e';

  it.each([
    ['an Android phone', ANDROID_PHONE, 'android'],
    ['an iPad', IPAD, ''],
  ])(
    'on %s binds, marks the body as the OS class asks, shows the screen; stopping unbinds',
    (_what, agent, body) => {
      const log = recordStartAndStop((p: TVShowDetailPresenter) => new TVShowDetailActivity(p), agent);
      // The body class is logged at bind and again at show, so the mark has to be made between the
      // two. The iPad case goes through the same steps with the class still empty.
      expect(log).toEqual(['bind, body ""', `shown true, body "${body}"`, 'unbind']);
    },
  );
});
