// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { voidCallback } from '../../framework/data/testing';
import { setDeviceOnline } from '../../platform/device/connection';
import { type FacebookFeedParams, setFacebookSdk } from '../../platform/device/facebook';
import { FakeFacebookSdk } from '../../platform/device/facebook-fake';
import { setDeviceNotification } from '../../platform/device/notification';
import { setTwitterPlugin } from '../../platform/device/twitter';
import { FakeTwitterPlugin } from '../../platform/device/twitter-fake';
import { EventBus } from '../../platform/events';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { Place } from '../../platform/places';
import { ScheduleFormatter } from '../i18n';
import { installPageObjects } from '../i18n/testing';
import { ScriptedNotification } from '../logic/social-testing';
import { captureLogs } from '../logic/testing';
import { Episode, TvShow } from '../model';
import { migratedDatabase, serviceStack } from '../services/testing';
import { LocalTVShowDS } from '../storage';
import { FacebookStatusEvent, TwitterStatusEvent } from '../ui/guide-events';
import { LoginStatus } from '../ui/login-status';
import { SocialPopup } from '../ui/social-popup';
import { DeviceFacebookPresenter } from './device-facebook-presenter';
import { DeviceSocialPresenter } from './device-social-presenter';
import { DeviceTwitterPresenter } from './device-twitter-presenter';

const IPAD = 'Mozilla/5.0 (iPad; CPU OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A5355d';
const ANDROID = 'Mozilla/5.0 (Linux; U; Android 4.0.3; pt-pt) AppleWebKit/534.30 Mobile Safari/534.30';
/**
 * The token holds ":", "&" and "+", which can mean something of their own in a query. The link
 * test looks for ":5&77" as "%3A5%2677"; a plain "&" would end the "url" parameter right after the
 * "5".
 */
const TOKEN = 'TVShowDetailPlaceFromTVShowList:5&77&Jornal+da+Noite&20:00&9&false&2013-05-22';
/**
 * serverUrl ends in "/" and the picture paths in the tests start without one, so the two join with
 * a single slash. The box sizes are even, so their halves are whole pixels: 125 and 95 for the
 * phone box, 251 and 83 for the tablet box.
 */
const CONFIG = {
  hostUrl: 'm.melvo.example',
  serverUrl: 'http://epg.melvo.example/',
  maxFacebookPostCaptionLength: 200,
  twitterPhoneBoxWidth: 250,
  twitterPhoneBoxHeight: 190,
  twitterTabletBoxWidth: 502,
  twitterTabletBoxHeight: 166,
};

class DetailPlace extends Place {}

/**
 * Knows only channel 5, the one episode() uses, and only its name. The tweet test expects this
 * name in "no canal RTP1", so the id here and the one in episode() must change together.
 */
const CHANNELS = {
  getChannel: (id: number) =>
    id === 5 ? { get: (column: string) => (column === 'name' ? 'RTP1' : null) } : null,
};

/**
 * Makes a new object on each call, because the database test changes the show id of the one it
 * gets. The +01:00 offset is Lisbon's summer time, so under the time zone set in beforeEach the
 * broadcast starts at 20:00 on 22 May.
 */
function episode(): Episode {
  return new Episode(77, 9, 5, '2013-05-22', '2013-05-22T20:00:00.000+01:00', 60, 'Jornal da Noite');
}

/**
 * Hides the browser's global `window` throughout this module: Object.assign(window, ...) in the
 * tests changes the fake one, while `document` is still happy-dom's. A new fake for each test
 * keeps a user agent or screen size from carrying over.
 */
let window: FakePageWindow;
let notification: ScriptedNotification;
let sdk: FakeFacebookSdk;
let twitter: FakeTwitterPlugin;

beforeAll(() => installPageObjects());
beforeEach(() => {
  process.env.TZ = 'Europe/Lisbon';
  // Rebuilt for each test, so the position and visibility one test gives the Twitter box cannot
  // satisfy the checks of the next.
  document.body.innerHTML =
    '<div id="twitterContainer"><div id="twitterCloseButton"></div><div id="twitter"></div></div>';
  window = new FakePageWindow();
  // A page of 320 by 480 has its middle at 160 and 240, the numbers from which the tests work out
  // the box position.
  window.clientWidth = 320;
  window.clientHeight = 480;
  PageWindow.set(window);
  notification = new ScriptedNotification().install();
  sdk = new FakeFacebookSdk();
  setFacebookSdk(sdk);
  twitter = new FakeTwitterPlugin({ direct: true });
  setTwitterPlugin(twitter);
  setDeviceOnline(true);
});
afterEach(() => {
  // Needed even though open() restores real time itself: the test that steps through the checking
  // status leaves its fake timers on, and a failed expectation can stop a test halfway.
  vi.useRealTimers();
  PageWindow.set(undefined);
  setDeviceNotification(undefined);
  setFacebookSdk(undefined);
  setTwitterPlugin(undefined);
  setDeviceOnline(undefined);
});

/** The three presenters over one popup, as the injector makes them, with the bus's status events recorded. */
function social(tvShows = serviceStackStub()) {
  const bus = new EventBus();
  // The handlers write to this very array, so tests empty it with `length = 0`; a new array put in
  // its place would stay empty. They are registered before the presenters are made because
  // construction already fires one status event per network.
  const events: string[] = [];
  bus.addHandler(FacebookStatusEvent.TYPE, {
    onFacebookStatus: (e) => events.push(`facebook ${e.getStatus()}`),
  });
  bus.addHandler(TwitterStatusEvent.TYPE, {
    onTwitterStatus: (e) => events.push(`twitter ${e.getStatus()}`),
  });
  const popup = new SocialPopup(bus);
  const facebook = new DeviceFacebookPresenter(bus, popup, tvShows, CONFIG, { getToken: () => TOKEN });
  const twitterPresenter = new DeviceTwitterPresenter(bus, popup, new ScheduleFormatter(CHANNELS), CONFIG);
  const presenter = new DeviceSocialPresenter(popup, facebook, twitterPresenter);
  const widget = popup.getSocialWidget();
  const entryText = (which: 'facebook' | 'twitter') =>
    (which === 'facebook' ? widget.getFacebookLoginWidget() : widget.getTwitterLoginWidget())
      .getMessage()
      .getText();
  // `twitter` in this result is the presenter, while the module variable of that name is the fake
  // plugin. Tests use the first to act and the second to see which calls were made.
  return { bus, events, popup, facebook, twitter: twitterPresenter, presenter, widget, entryText };
}

/** A TV-show service that is never reached (tests of sign-in and status only). */
function serviceStackStub() {
  return {
    getTvShowById: () => {
      throw new Error('not reached');
    },
  } as unknown as ConstructorParameters<typeof DeviceFacebookPresenter>[2];
}

/** Opens the popup and runs its deferred status refresh. */
function open(s: ReturnType<typeof social>) {
  // Fake time has to start before show(), or the deferred refresh would be set on the real clock
  // and runAllTimers() would not reach it. Real time returns at once because the database test
  // goes on to wait for real asynchronous work.
  vi.useFakeTimers();
  s.presenter.show(episode(), new DetailPlace());
  vi.runAllTimers();
  vi.useRealTimers();
}

describe('the status of each network', () => {
  it('starts as "not signed in", announced once on the bus while the popup is closed', () => {
    const logs = captureLogs('DeviceFacebookPresenter', 'DeviceTwitterPresenter');
    const s = social();
    logs.stop();
    expect(s.events).toEqual(['facebook NOTLOGGED', 'twitter NOTLOGGED']);
    expect(logs.lines).toEqual([
      'INFO fireEvent FacebookStatusEvent: NOTLOGGED',
      'INFO fireEvent TwitterStatusEvent: NOTLOGGED',
    ]);
    expect(s.facebook.getStatus()).toBe(LoginStatus.NOTLOGGED);
  });

  it('opening the popup shows both checking after the event, then the answers, with no bus event', () => {
    sdk.status = 'connected';
    const s = social();
    s.events.length = 0;
    vi.useFakeTimers();
    s.presenter.show(episode(), new DetailPlace());
    expect(s.popup.isShowing()).toBe(true);
    expect(s.entryText('facebook')).toBe('');
    // Set after show() but before the timers run, so the question asked by the deferred refresh is
    // the one held back. That keeps "Verificando" visible long enough to check, while Twitter,
    // which is not held, has already answered.
    sdk.holdAnswers = true;
    vi.runAllTimers();
    expect([s.entryText('facebook'), s.entryText('twitter')]).toEqual(['Verificando', 'Conectado']);
    sdk.release();
    expect(s.entryText('facebook')).toBe('Conectado');
    expect(s.facebook.getStatus()).toBe(LoginStatus.LOGGED);
    expect(s.events).toEqual([]);
  });

  it('an answer that arrives after the popup closed is announced on the bus instead', () => {
    const s = social();
    s.events.length = 0;
    sdk.holdAnswers = true;
    open(s);
    // Closing the popup between question and answer is the whole point: the same answer that would
    // only change the entry of an open popup now goes out as a bus event.
    s.popup.hide();
    sdk.release();
    expect(s.events).toEqual(['facebook NOTLOGGED']);
  });

  it('offline, the popup says to try later and closes when the alert is dismissed', () => {
    setDeviceOnline(false);
    const s = social();
    open(s);
    expect(sdk.calls).toEqual([]);
    const alert = notification.last();
    expect([alert.message, alert.title, alert.buttons]).toEqual([
      'Não está ligado à internet. Tente mais tarde.',
      'MELVO TV',
      'Ok',
    ]);
    // The popup stays open behind the alert; only answering the alert closes it. A presenter that
    // hid the popup straight away would fail here.
    expect(s.popup.isShowing()).toBe(true);
    alert.answer();
    expect(s.popup.isShowing()).toBe(false);
  });

  it('opening the popup during a post goes to checking, then to the answer of the check', () => {
    sdk.status = 'connected';
    sdk.uiAnswer = null;
    const s = social();
    open(s);
    // Answers are held only from here, since the first opening needs its answer to become signed
    // in. The post then stops at its own status question, and the second opening adds another
    // behind it. With the first removed from `pending`, release() delivers just the answer to the
    // check.
    sdk.holdAnswers = true;
    s.facebook.share(new DetailPlace(), 'T', 'c', 'p.png');
    expect(s.entryText('facebook')).toBe('Postando');
    open(s);
    expect(s.entryText('facebook')).toBe('Verificando');
    sdk.pending.splice(0, 1); // the post's status question never answers
    sdk.release();
    expect(s.entryText('facebook')).toBe('Conectado');
  });
});

describe('sharing on Facebook', () => {
  it('signs in first when not signed in; the post waits for the next tap', () => {
    sdk.loginAnswer = { status: 'connected' };
    const s = social();
    open(s);
    s.events.length = 0;
    sdk.calls.length = 0;
    // With answers held, the first tap leaves the entry at "Verificando", and the second tap must
    // be ignored, so a single getLoginStatus is recorded. Two releases follow because the answer
    // to getLoginStatus leads to login, whose answer is held in turn.
    sdk.holdAnswers = true;
    s.facebook.share(new DetailPlace(), 'T', 'c', 'p.png');
    expect(s.entryText('facebook')).toBe('Verificando');
    s.facebook.share(new DetailPlace(), 'T', 'c', 'p.png');
    expect(sdk.names()).toEqual(['getLoginStatus']);
    sdk.release();
    sdk.release();
    expect(sdk.names()).toEqual(['getLoginStatus', 'login']);
    expect(s.entryText('facebook')).toBe('Conectado');
    expect(sdk.names()).not.toContain('ui');
  });

  it('posts the broadcast when signed in: titled, linked back, pictured and captioned', () => {
    sdk.status = 'connected';
    const s = social();
    open(s);
    // The caption is one unit over the limit of 200, so it is cut to 200 and gets "...", 203 units
    // in all. At exactly 200 it would have stayed whole.
    s.facebook.share(new DetailPlace(), 'Jornal da Noite', 'x'.repeat(201), 'images/9.png');
    const params = sdk.lastFeed() as FacebookFeedParams;
    expect(params).toMatchObject({
      name: 'Jornal da Noite na MELVO',
      description: '',
      message: '',
      picture: 'http://epg.melvo.example/images/9.png',
      caption: `${'x'.repeat(200)}...`,
    });
    expect(params.link).toMatch(/^http:\/\/m\.melvo\.example\/link\?utm_source=facebook&utm_medium=share/);
    expect(params.link).toContain(
      '&url=http%3A%2F%2Fm.melvo.example%23TVShowDetailPlaceFromTVShowList%3A5%2677',
    );
    expect(notification.messages()).toEqual(['O post foi publicado com sucesso']);
    // Unlike the offline alert, the success alert is not waited for: the popup is closed although
    // nobody has answered it. The status stays POSTING, and the check made by the next opening
    // replaces it.
    expect(s.popup.isShowing()).toBe(false);
    expect(s.facebook.getStatus()).toBe(LoginStatus.POSTING);
  });

  it('a cancelled post shows "cancelling", then the failure alert, then the popup closes', () => {
    sdk.status = 'connected';
    // An answer object with nothing in it is what the presenter takes as a cancelled post.
    sdk.uiAnswer = {};
    const s = social();
    open(s);
    const seen: string[] = [];
    // The status setter, the close handler and the alert all write to one list, which is what
    // proves their order. Each wrapper still calls the method it replaces, so the popup really
    // changes and closes. They are put in after open(), which keeps the status changes of the
    // opening out of the list.
    const setStatus = s.popup.setFacebookStatus.bind(s.popup);
    s.popup.setFacebookStatus = (status) => {
      seen.push(`status ${status}`);
      setStatus(status);
    };
    s.popup.addCloseHandler({ onClose: () => seen.push('closed') });
    const alert = notification.alert.bind(notification);
    notification.alert = (...args) => {
      seen.push(`alert ${args[0]}`);
      alert(...args);
    };
    s.facebook.share(new DetailPlace(), 'T', null, 'p.png');
    expect(seen).toEqual([
      'status POSTING',
      'status CANCELLED',
      'alert Não foi possível publicar o post',
      'closed',
    ]);
  });

  it("reads the picture and caption of the broadcast's TV show from the database", async () => {
    const stack = serviceStack(await migratedDatabase());
    const stored = voidCallback();
    // The fourth argument is the caption and the ninth the picture path. Show 10 has an empty
    // path, so its post must fall back to social_logo.png on the same server.
    new LocalTVShowDS(stack.database).createAll(
      [
        new TvShow(
          9,
          null,
          'Jornal',
          'Notícias do dia',
          null,
          null,
          null,
          null,
          'img/9.jpg',
          null,
          null,
          null,
        ),
        new TvShow(10, null, 'Sem foto', 'Outra', null, null, null, null, '', null, null, null),
      ],
      stored,
    );
    // The rows must be stored before the first shareEpisode(), which looks the show up by its id.
    await stored.settled;
    sdk.status = 'connected';
    const s = social(stack.tvShows);
    const posted = (id: number) =>
      new Promise<Record<string, unknown>>((resolve) => {
        // Replaces the SDK's dialog with one that hands its parameters to the promise and never
        // answers. shareEpisode() reads the database first, so the parameters arrive later and the
        // test has to await them.
        sdk.ui = (params) => resolve(params as unknown as Record<string, unknown>);
        const broadcast = episode();
        broadcast.set(Episode.FieldName.TV_SHOW_ID.key, id);
        open(s);
        s.facebook.shareEpisode(broadcast, new DetailPlace());
      });
    expect(await posted(9)).toMatchObject({
      picture: 'http://epg.melvo.example/img/9.jpg',
      caption: 'Notícias do dia',
    });
    // The first post never answered: signed in again by the next opening.
    expect(await posted(10)).toMatchObject({ picture: 'http://epg.melvo.example/social_logo.png' });

    const logs = captureLogs('DeviceFacebookPresenter');
    const broadcast = episode();
    broadcast.set(Episode.FieldName.TV_SHOW_ID.key, 404);
    // The lookup is asynchronous, so the count is compared only once the warning has been logged;
    // compared at once, it would match even if a post were still to come.
    const before = sdk.calls.length;
    s.facebook.shareEpisode(broadcast, new DetailPlace());
    await vi.waitFor(() => expect(logs.lines).toEqual(['WARN Could not find tvShow for given id']));
    logs.stop();
    expect(sdk.calls.length).toBe(before);
  });
});

describe("the settings screen's sign-in and sign-out", () => {
  it('toggleLogin signs in from "not signed in", announcing only the answer', () => {
    const s = social();
    s.events.length = 0;
    // Shows that WAITING reaches the entry but not the bus, and that a second toggle in that state
    // does nothing. The two releases answer getLoginStatus and then login.
    sdk.holdAnswers = true;
    s.facebook.toggleLogin();
    expect(s.facebook.getStatus()).toBe(LoginStatus.WAITING);
    expect(s.entryText('facebook')).toBe('Verificando');
    s.facebook.toggleLogin();
    sdk.release();
    sdk.release();
    expect(s.events).toEqual(['facebook LOGGED']);
    expect(sdk.names()).toEqual(['getLoginStatus', 'login']);
  });

  // toggleLogin from NOTLOGGED is left out because it signs in, as tested above. No row may reach
  // the SDK: where a question is asked it stays unanswered, and without an "Ok" nobody is signed
  // out.
  it.each([
    ['toggleLogin', LoginStatus.LOGGED, true],
    ['logoutIfLogged', LoginStatus.LOGGED, true],
    ['logoutIfLogged', LoginStatus.NOTLOGGED, false],
    ['logoutIfLogged', LoginStatus.WAITING, false],
    ['toggleLogin', LoginStatus.WAITING, false],
  ] as const)('%s while %s asks before signing out: %s', (operation, status, asks) => {
    const s = social();
    s.facebook.setStatus(status);
    s.facebook[operation]();
    expect(notification.dialogs.filter((d) => d.kind === 'confirm').length).toBe(asks ? 1 : 0);
    expect(sdk.calls).toEqual([]);
  });

  it('signing out after "Ok" announces "not signed in"', () => {
    sdk.status = 'connected';
    const s = social();
    s.facebook.setStatus(LoginStatus.LOGGED);
    s.events.length = 0;
    s.facebook.logoutIfLogged();
    notification.last().answer(1);
    expect(s.events).toEqual(['facebook NOTLOGGED']);
  });
});

describe('Twitter', () => {
  it('tweets the broadcast\'s "do not miss" text and places the phone box in the middle', () => {
    const s = social();
    open(s);
    s.widget.getTwitterEntry().getElement().click();
    // In each recorded call, index 1 holds the action and index 2 its argument, here the text of
    // the tweet.
    const tweet = twitter.calls.find((call) => call[1] === 'composeTweet');
    expect(tweet?.[2]).toMatch(/^Não percas Jornal da Noite\. .*22 de Maio 20:00 no canal RTP1 na MELVO\.$/);
    const box = document.getElementById('twitterContainer') as HTMLElement;
    // The phone box is 250 by 190, so it lands at 35px and 145px.
    expect([box.style.left, box.style.top]).toEqual([`${160 - 125}px`, `${240 - 95}px`]);
  });

  it("with the shared form the composer's success alerts and closes the popup and the box", () => {
    // The plugin from beforeEach is replaced before social() makes the presenter, so the presenter
    // meets only the shared form.
    twitter = new FakeTwitterPlugin({ shared: true });
    setTwitterPlugin(twitter);
    const s = social();
    open(s);
    s.twitter.tweet('text');
    expect(notification.messages()).toEqual(['O post foi publicado com sucesso']);
    expect(s.popup.isShowing()).toBe(false);
    expect(document.getElementById('twitterContainer')?.style.visibility).toBe('hidden');
  });

  it('has no sign-out on the device', () => {
    expect(() => social().twitter.logout()).toThrow('Unsupported for device version');
  });
});

describe('by kind of device', () => {
  // The Android tablet has the larger screen but gets the phone's campaign and box: the operating
  // system decides, not the size. campaignFor() gives "tablet-epg" for IOS_TABLET alone.
  it.each([
    ['an iPad', IPAD, 1024, 768, 'tablet-epg', 502, 166],
    ['an Android tablet', ANDROID, 1280, 800, 'smartphone-epg', 250, 190],
    ['an Android phone', ANDROID, 360, 640, 'smartphone-epg', 250, 190],
  ])(
    'on %s the link names its campaign and the Twitter box has its size',
    (_name, agent, sw, sh, campaign, bw, bh) => {
      Object.assign(window, { userAgent: agent, screenWidth: sw, screenHeight: sh });
      sdk.status = 'connected';
      const s = social();
      s.presenter.reposition(320, 480);
      const box = document.getElementById('twitterContainer') as HTMLElement;
      // The middle comes from the size passed to reposition(), not from the screen size in the
      // table. On the iPad this gives 160 - 251 = -91px and 240 - 83 = 157px, so a negative left
      // is a valid result.
      expect([box.style.left, box.style.top]).toEqual([
        `${160 - Math.trunc(bw / 2)}px`,
        `${240 - Math.trunc(bh / 2)}px`,
      ]);
      open(s);
      s.facebook.share(new DetailPlace(), 'T', 'c', 'p.png');
      const params = sdk.lastFeed() as FacebookFeedParams;
      // The closing "&" makes the match cover the whole value, since "url" follows the campaign
      // directly.
      expect(params.link).toContain(`utm_campaign=${campaign}&`);
    },
  );

  it.each([
    ['an iPad', IPAD, 'tap'],
    ['an Android phone', ANDROID, 'click'],
  ])('on %s the close button reacts to one kind of touch only', (_name, agent, reacts) => {
    // Both rows use the same small screen, so the user agent alone decides which touch counts.
    Object.assign(window, { userAgent: agent, screenWidth: 360, screenHeight: 640 });
    const s = social();
    const button = s.widget.getCloseButton().getElement();
    const tap = () => {
      for (const type of ['touchstart', 'touchend']) {
        const point = { identifier: 0, pageX: 1, pageY: 1, clientX: 1, clientY: 1 };
        const event = new Event(type, { bubbles: true, cancelable: true });
        // On touchend the finger has left the screen, so `touches` is empty and only
        // `changedTouches` still names it. Both events share one position, which makes this a tap
        // without movement. Dispatched events bring no click of their own, so the two ways stay
        // apart.
        Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
        button.dispatchEvent(event);
      }
    };
    for (const [way, act] of [
      ['tap', tap],
      ['click', () => button.click()],
    ] as const) {
      open(s);
      act();
      // The popup must still be open after the way that does not count. hide() then gives the
      // second way the same start.
      expect(s.popup.isShowing()).toBe(way !== reacts);
      s.popup.hide();
    }
  });
});
