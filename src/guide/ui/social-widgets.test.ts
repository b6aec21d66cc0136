// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../platform/events';
import { installPageObjects } from '../i18n/testing';
import { HidePopupEvent } from './guide-events';
import { LoginStatus } from './login-status';
import { LoginWidget } from './login-widget';
import { SocialPopup } from './social-popup';
import { TwitterPopup } from './twitter-popup';

// The widgets read their texts from SharedDictionary while they are built or given a status, so
// the page objects have to be in place first.
beforeAll(() => installPageObjects());
// Empties the page so that nothing attached by an earlier test is found by a later one. The last
// TwitterPopup test depends on this: it needs a page without the box that hostBox writes.
beforeEach(() => {
  document.body.innerHTML = '';
});

/**
 * Gathers full class names, not single styles, so a style left over from a previous status shows
 * up as a difference.
 */
function look(widget: LoginWidget) {
  return {
    icon: widget.getIcon().getElement().className,
    message: widget.getMessage().getElement().className,
    spinner: widget.getSpinner().getElement().className,
    text: widget.getMessage().getText(),
  };
}

describe('LoginWidget', () => {
  it('holds the message, the icon and the spinner in that order', () => {
    const widget = new LoginWidget();
    expect(widget.getElement().className).toBe('loginWidget');
    // The order of the children is the order in which the constructor adds them to its root panel.
    expect([...widget.getElement().children].map((child) => child.className)).toEqual([
      'loginMessage',
      'loginIcon',
      'loginSpinner',
    ]);
  });

  // NOTLOGGED is the one row whose message carries the status style as well, matching
  // styleOnMessage in the widget's table.
  it.each([
    [LoginStatus.WAITING, 'loginIcon loading', 'loginMessage', 'loginSpinner loading', 'Verificando'],
    [LoginStatus.POSTING, 'loginIcon posting', 'loginMessage', 'loginSpinner posting', 'Postando'],
    [LoginStatus.LOGGED, 'loginIcon check', 'loginMessage', 'loginSpinner check', 'Conectado'],
    [
      LoginStatus.NOTLOGGED,
      'loginIcon notLogged',
      'loginMessage notLogged',
      'loginSpinner notLogged',
      'Iniciar sessão',
    ],
    [LoginStatus.CANCELLED, 'loginIcon cancelled', 'loginMessage', 'loginSpinner cancelled', 'Cancelando'],
  ])(
    '%s, shown after every other status and twice over, gives the same look',
    (status, icon, message, spinner, text) => {
      // Six rounds, each on a new widget: the five statuses, then the tested one once more. Going
      // from NOTLOGGED to LOGGED, for example, the message must fall back from "loginMessage
      // notLogged" to "loginMessage", which works because setStatus resets all three style names
      // before adding any.
      for (const before of [...LoginStatus.values(), status]) {
        const widget = new LoginWidget();
        widget.setStatus(before);
        widget.setStatus(status);
        expect(look(widget)).toEqual({ icon, message, spinner, text });
      }
    },
  );

  it('the check picture and its size stay once LOGGED was shown; only the style names go', () => {
    const widget = new LoginWidget();
    widget.setStatus(LoginStatus.LOGGED);
    const icon = widget.getIcon().getElement() as HTMLImageElement;
    // The pattern is tied to the end of the address alone, so the test does not depend on where
    // the host page lives. The "/./" in the middle comes from joining the folder and the icon path
    // unchanged.
    expect(icon.getAttribute('src')).toMatch(/melvo_epg_mobile\/\.\/content\/icons\/check@2x\.png$/);
    expect([icon.style.width, icon.style.height]).toEqual(['32px', '32px']);
    // A change of status rewrites the style names, but setStatus touches the picture's address and
    // size for LOGGED alone, so both survive here.
    widget.setStatus(LoginStatus.NOTLOGGED);
    expect(icon.className).toBe('loginIcon notLogged');
    expect(icon.getAttribute('src')).toMatch(/check@2x\.png$/);
  });
});

describe('SocialPopup', () => {
  it('offers Facebook then Twitter, each with its logo, name and sign-in state', () => {
    const popup = new SocialPopup(new EventBus());
    const content = popup.getSocialWidget().getElement();
    expect(popup.getElement().className).toBe('socialPopup');
    expect(content.className).toBe('outterContainer');
    const inner = content.firstElementChild as HTMLElement;
    expect(inner.className).toBe('innerContainer');
    // The empty third name belongs to the panel that groups the two entries; it is given no style.
    expect([...inner.children].map((c) => c.className)).toEqual(['closeButton', 'message', '']);
    expect(inner.querySelector('.message')?.textContent).toBe(
      'Escolha a rede social em que deseja partilhar',
    );
    const entries = [...inner.querySelectorAll('.entry')];
    // The name label has no class, so the fallback to its text makes it appear as "Facebook" or
    // "Twitter" in the list.
    expect(entries.map((entry) => [...entry.children].map((c) => c.className || c.textContent))).toEqual([
      ['facebookLogo', 'Facebook', 'loginWidget'],
      ['twitterLogo', 'Twitter', 'loginWidget'],
    ]);
    expect(inner.querySelector('.facebookLogo')?.getAttribute('src')).toMatch(
      /content\/icons\/facebook@2x\.png$/,
    );
  });

  it('is modal and closes on a touch outside it, behind a glass of its own style', () => {
    const popup = new SocialPopup(new EventBus());
    expect(popup.isModal()).toBe(true);
    expect(popup.isAutoHideEnabled()).toBe(true);
    // The glass is examined after center() has shown the popup; isConnected then tells that it is
    // really part of the page.
    popup.center();
    expect(popup.getGlassElement()?.className).toBe('popupGlass');
    expect(popup.getGlassElement()?.isConnected).toBe(true);
  });

  // Each way is a function that gets the popup; the last two ignore it and raise a page event
  // instead. The touch bubbles so that it can travel from the body up to listeners on the document
  // or window.
  it.each([
    ['its hide', (popup: SocialPopup) => popup.hide()],
    ['a touch outside it', () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))],
    ['a history change', () => window.dispatchEvent(new Event('hashchange'))],
  ])('closing it by %s fires exactly one HidePopupEvent', (_way, close) => {
    const bus = new EventBus();
    let hidden = 0;
    bus.addHandler(HidePopupEvent.TYPE, { onHidePopup: () => hidden++ });
    const popup = new SocialPopup(bus);
    popup.center();
    close(popup);
    expect(popup.isShowing()).toBe(false);
    // Hiding a popup that is already closed must not announce it again, so the count stays at one.
    popup.hide();
    expect(hidden).toBe(1);
  });

  it('recenter moves the popup only while it is shown', () => {
    const popup = new SocialPopup(new EventBus());
    // The test environment does no layout, so the sizes are defined on the element itself. Odd
    // numbers are used to bring out the rounding down of halves.
    Object.defineProperty(popup.getElement(), 'offsetWidth', { value: 201, configurable: true });
    Object.defineProperty(popup.getElement(), 'offsetHeight', { value: 101, configurable: true });
    // The popup is still hidden, so recenter returns early and left keeps its 0px. Had it moved,
    // left would be 320 - 100 = 220px.
    popup.recenter(640, 480);
    expect(popup.getElement().style.left).toBe('0px');
    popup.center();
    // Fractions are cut at each step: 641.9 becomes 641, its half 320, and 201 halves to 100,
    // giving 220. For the top, 481 halves to 240 and 101 to 50, giving 190.
    popup.recenter(641.9, 481.9);
    expect([popup.getElement().style.left, popup.getElement().style.top]).toEqual(['220px', '190px']);
  });

  it('shows the statuses in the entry of each network', () => {
    const popup = new SocialPopup(new EventBus());
    // Two different statuses are used so that a mix-up of the networks would show in the texts.
    popup.setFacebookStatus(LoginStatus.LOGGED);
    popup.setTwitterStatus(LoginStatus.WAITING);
    expect(popup.getSocialWidget().getFacebookLoginWidget().getMessage().getText()).toBe('Conectado');
    expect(popup.getSocialWidget().getTwitterLoginWidget().getMessage().getText()).toBe('Verificando');
  });
});

describe('TwitterPopup', () => {
  // Must run before a TwitterPopup is created, since the constructor looks up the three ids once
  // and keeps what it finds.
  function hostBox() {
    document.body.innerHTML =
      '<div id="twitterContainer" class="twitterContainer"><div id="twitterCloseButton"></div>' +
      '<div id="twitter">draft</div></div>';
  }

  it('places the host page box and hides it again, emptying its text', () => {
    hostBox();
    const popup = new TwitterPopup();
    popup.setPosition(35, 145);
    const box = document.getElementById('twitterContainer') as HTMLElement;
    expect([box.style.left, box.style.top]).toEqual(['35px', '145px']);
    // The test makes the box visible by hand because the popup has no step that does so; hide()
    // then has something to undo.
    box.style.visibility = 'visible';
    popup.hide();
    expect(box.style.visibility).toBe('hidden');
    expect(document.getElementById('twitter')?.textContent).toBe('');
    // hide() also replaces the whole style of the popup's own element, which is separate from the
    // host page's box.
    expect(popup.getElement().getAttribute('style')).toBe('display:none');
    expect(popup.getGlassStyleName()).toBe('popupGlass');
  });

  it('on a page without the box, placing and hiding do nothing', () => {
    const popup = new TwitterPopup();
    // All three lookups gave null here: setPosition returns at once, and hide() skips the box and
    // the text while still running the inherited hide on a popup that was not shown.
    expect(() => {
      popup.setPosition(1, 2);
      popup.hide();
    }).not.toThrow();
  });
});
